/*
 * Sweeps the 'routes' rows, the part that `routeVisits` also gives its by-route visits.
 */
import { sweepPart } from './walker';

sweepPart('routes', 3);
