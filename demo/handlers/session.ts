import { http } from 'msw';
import { tokenUserId } from '../fixtures/accounts';
import { actAs } from '../state';

/**
 * Ahead of every other handler: a request that carries an account's demo token makes the demo
 * answer for that account from now on (its own records, friends, collections …); a request
 * without one (the login, the time) leaves the signed-in account as it is.
 */
export const sessionHandlers = [
  http.all('*', ({ request }) => {
    const userId = tokenUserId(request);
    if (userId !== null) actAs(userId);
    return undefined;
  }),
];
