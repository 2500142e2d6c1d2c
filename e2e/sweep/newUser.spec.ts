import { sweepNewUser } from './walker';

// The screens of a user's own data, for an account that has none yet: each shows its empty state.
sweepNewUser(2);
