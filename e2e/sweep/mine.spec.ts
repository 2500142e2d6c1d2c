import { sweepPart } from './walker';

sweepPart('mine', 2);
