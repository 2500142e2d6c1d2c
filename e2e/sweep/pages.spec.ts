/*
 * Sweeps the 'pages' rows, whose roads begin at 'routes' rows such as 'NewHome'.
 */
import { sweepPart } from './walker';

sweepPart('pages');
