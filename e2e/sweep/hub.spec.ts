/*
 * Sweeps the 'hub' rows: disease-management tabs, their dialogs and the record details.
 */
import { sweepPart } from './walker';

sweepPart('hub');
