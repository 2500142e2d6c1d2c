/*
 * Sweeps the 'lead' rows: the older tabbed home and the plan questionnaire.
 */
import { sweepPart } from './walker';

sweepPart('lead');
