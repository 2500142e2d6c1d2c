import type { RequestOwner } from '@/base/RequestOwner';
import { BaseIntercept } from './BaseIntercept';

/**
 * The intercept of a request that changes what the server holds. It acts as the screen's own
 * intercept while the screen is open (its overlay, its failure toast), but the screen's close does
 * not stop the request, and a refusal that comes after the close is still told: the user must not
 * believe a refused change went through. A screen itself as the caller (no overlay, no toast) keeps
 * that: the request outlives the screen and tells nothing.
 */
export class WriteIntercept extends BaseIntercept {
  private readonly inner: BaseIntercept | null;

  constructor(caller: BaseIntercept | RequestOwner) {
    const inner = caller instanceof BaseIntercept ? caller : null;
    super(inner ? inner.state : (caller as RequestOwner), inner ? inner.isShowToast : false);
    this.inner = inner;
  }

  override get outlivesScreen(): boolean {
    return true;
  }

  beforeRequest(): void {
    this.inner?.beforeRequest();
  }

  afterRequest(): void {
    this.inner?.afterRequest();
  }
}
