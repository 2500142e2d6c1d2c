import { BaseWidget } from '@/base/BaseWidget';
import { CommonStatus } from '@/base/CommonStatus';
import { PasswordPairState } from '../passwordPair';

/** The same form as the set-new-password screen, for a first password. */
export class SetPassword extends BaseWidget {
  getState() {
    return SetPasswordState;
  }
}

export class SetPasswordState extends PasswordPairState<SetPassword> {
  protected onPairAccepted(): void {
    // No request sets a first password yet: report the accepted pair to the opener, as its twin does.
    this.finish(CommonStatus.SUCCESS);
  }
}
