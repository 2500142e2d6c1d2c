import { BaseWidget } from '@/base/BaseWidget';
import { CommonStatus } from '@/base/CommonStatus';
import { PasswordPairState } from '../passwordPair';

/** Takes a new password twice and hands the success to whoever opened it; sends nothing itself. */
export class SetNewPassword extends BaseWidget {
  getState() {
    return SetNewPasswordState;
  }
}

export class SetNewPasswordState extends PasswordPairState<SetNewPassword> {
  protected onPairAccepted(): void {
    this.finish(CommonStatus.SUCCESS);
  }
}
