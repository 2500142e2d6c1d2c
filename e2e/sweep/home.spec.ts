/*
 * Sweeps the table's 'home' rows: home page, drawer, messages, similar patients, treatment costs.
 */
import { sweepPart } from './walker';

sweepPart('home', 2);
