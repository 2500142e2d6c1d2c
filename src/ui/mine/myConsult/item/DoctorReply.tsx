import { useState } from 'react';
import { MyAvatar } from '@/ui/common/MyAvatar';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { MyAudioPlayer } from './MyAudioPlayer';
import '../myConsult.css';

export interface DoctorReplyProps {
  /** 0 a written reply; any other value a spoken one. */
  replyType?: number | null;
  /** The written reply, or the transcript of the spoken one. */
  content?: string | null;
  date?: string | null;
  /** The recording of a spoken reply. */
  fileUrl?: string | null;
  doctor: { name?: string | null; avatarUrl?: string | null };
}

/**
 * One reply of the doctor: written, or spoken with its own player and "转文字", which shows the
 * transcript under the player for as long as the card lives.
 */
export function DoctorReply({ replyType, content, date, fileUrl, doctor }: DoctorReplyProps) {
  const [transcript, setTranscript] = useState<string | null>(null);
  const written = replyType === 0;
  const _transform = () => setTranscript((shown) => shown ?? content ?? '');
  return (
    <section className="consult-detail-card doctor-reply" aria-label="医生的回复">
      <h3 className="consult-detail-card-title">医生的回复</h3>
      <div className="consult-detail-person">
        <MyAvatar avatarUrl={doctor.avatarUrl ?? ''} width={30} height={30} />
        <span className="consult-detail-person-name doctor-reply-name">{`${doctor.name ?? ''}医生`}</span>
        <span className="consult-detail-person-date">{date ?? ''}</span>
      </div>
      {written ? (
        <p className="doctor-reply-text">{content ?? ''}</p>
      ) : (
        <div className="doctor-reply-voice">
          <MyAudioPlayer url={fileUrl} />
          <button type="button" className="doctor-reply-transform" onClick={_transform}>
            {LocalImageSelector.getImage('consult_transform', { imageWidth: 14, imageHeight: 14 })}
            <span>转文字</span>
          </button>
        </div>
      )}
      {transcript !== null ? <p className="doctor-reply-transcript">{transcript}</p> : null}
    </section>
  );
}
