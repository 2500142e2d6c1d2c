import { setupServer } from 'msw/node';
import { handlers } from './handlers';

/** The same demo API for the unit tests. */
export const demoServer = setupServer(...handlers);
