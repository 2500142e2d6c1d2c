import { http as msw } from 'msw';
import { tokenUserId } from '../fixtures/accounts';
import { readBody } from '../requestBody';
import { actAs } from '../state';

type Maker = typeof msw.get;
type Resolver = Parameters<Maker>[1];

/**
 * A resolver that acts for the account of its own request's token for its whole run: its body is
 * read first (`bodyOf`, `formOf` then answer at once), the account is taken from the token, and the
 * resolver runs straight after, without waiting for anything before it has read and written what
 * it answers. So a request answered late (a slow line, `DemoSettings.delays`) files its write under
 * the account that sent it, even when another account's requests came in between, as the server
 * does. A request without a token (a login, the time) leaves the account as the last one was.
 */
function forItsAccount(resolver: Resolver): Resolver {
  return async (info) => {
    await readBody(info.request);
    const userId = tokenUserId(info.request);
    if (userId !== null) actAs(userId);
    return resolver(info);
  };
}

const maker = (make: Maker): Maker =>
  ((predicate: Parameters<Maker>[0], resolver: Resolver, options?: Parameters<Maker>[2]) =>
    make(predicate, forItsAccount(resolver), options)) as Maker;

/** The demo's handler maker: msw's `http`, every resolver acting for its request's account. */
export const http = {
  all: maker(msw.all),
  head: maker(msw.head),
  get: maker(msw.get),
  post: maker(msw.post),
  put: maker(msw.put),
  delete: maker(msw.delete),
  patch: maker(msw.patch),
  options: maker(msw.options),
};
