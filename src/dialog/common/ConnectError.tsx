/*
 * Draws a centred warning card with one button and keeps no state, so whether it is visible
 * depends entirely on the screen that renders it. It does not go through the navigator, unlike the
 * dialogs shown as overlays.
 */
import { MyFlatButton } from '@/dialog/widget/MyFlatButton';
import { Styles } from '@/res/Styles';
import { TextStyles } from '@/res/TextStyles';
import { LocalImageSelector } from '@/utils/LocalImageSelector';

export interface ConnectErrorProps {
  message: string;
  /**
   * Without it the button has no effect and the card stays until its parent stops rendering it.
   */
  onPress?: () => void;
}

/**
 * A warning card its screen lays over its own content: a picture, the message and "我知道了".
 * It never removes itself; the screen does that in `onPress`.
 */
export function ConnectError({ message, onPress }: ConnectErrorProps) {
  // The outer box takes its parent's full size to centre the card, so the parent needs a definite
  // height for the vertical centring. The card's padding counts within its 275 by 280, leaving at
  // most 245 by 250 for the content.
  return (
    <div
      className="connect-error"
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          ...Styles.radiusBox,
          width: 275,
          height: 280,
          padding: 15,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {LocalImageSelector.getImage('warn2', { imageWidth: 50 })}
        <div style={{ height: 20 }} />
        <div style={{ ...TextStyles.sixteenFF99, textAlign: 'center' }}>{message}</div>
        <div style={{ height: 20 }} />
        <MyFlatButton
          text="我知道了"
          color={0xfffeb04c}
          textStyle={TextStyles.sixteenWhite}
          isRoundReacting
          padding={{ left: 60, top: 10, right: 60, bottom: 10 }}
          onPress={onPress}
        />
      </div>
    </div>
  );
}
