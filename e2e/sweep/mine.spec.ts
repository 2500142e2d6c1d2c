/*
 * Sweeps the 'mine' rows; some roads start from rows of other parts, such as 'Lead'.
 */
import { sweepPart } from './walker';

sweepPart('mine', 3);
