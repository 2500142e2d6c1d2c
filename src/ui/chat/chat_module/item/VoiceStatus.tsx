import { LocalImageSelector } from '@/utils/LocalImageSelector';

/** The level pictures, loudest last; a level outside 1 to 5 shows none. */
const LEVEL_PICTURES: Record<number, string> = {
  1: 'b1_dialogue_ic_talk_04',
  2: 'b1_dialogue_ic_talk_03',
  3: 'b1_dialogue_ic_talk_02',
  4: 'b1_dialogue_ic_talk_01',
  5: 'b1_dialogue_ic_talk_00',
};

/** The picture of a loudness level, if it has one. */
export function levelPicture(status: number): string | undefined {
  return LEVEL_PICTURES[status];
}

export interface VoiceStatusProps {
  /** The loudness level, 1 to 5. */
  status: number;
  /** Releasing the finger now drops the recording. */
  showCancelHint: boolean;
}

/** The overlay while a voice message is recorded: the loudness picture and the cancel hint. */
export function VoiceStatus({ status, showCancelHint }: VoiceStatusProps) {
  const picture = levelPicture(status);
  return (
    <div className="voice-status" role="status" aria-label="正在录音">
      {picture ? LocalImageSelector.getImage(picture, { imageWidth: 150, alt: `音量${status}` }) : null}
      {showCancelHint ? <span className="voice-status-hint">松开以取消发送</span> : null}
    </div>
  );
}
