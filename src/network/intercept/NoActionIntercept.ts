import { BaseIntercept } from './BaseIntercept';

/** Leaves the overlay alone; the request is still tied to its screen and shows its failure as a toast. */
export class NoActionIntercept extends BaseIntercept {
  beforeRequest(): void {}

  afterRequest(): void {}
}
