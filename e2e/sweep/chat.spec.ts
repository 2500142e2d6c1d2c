/*
 * Hands the part name `chat` to the walker's `sweepPart` as the spec loads.
 */
import { sweepPart } from './walker';

sweepPart('chat');
