import { BaseCommon } from '@/base/common/BaseCommon';
import { LocalImageSelector } from '@/utils/LocalImageSelector';

export interface MyAvatarProps {
  /** The picture's address; unset or empty shows the default picture. */
  avatarUrl?: string | null;
  /** 55 when unset. */
  width?: number;
  /** 55 when unset. */
  height?: number;
}

/** A user's picture clipped to a circle, filling it and cropped. */
export function MyAvatar({ avatarUrl, width = 55, height = 55 }: MyAvatarProps) {
  return (
    <span
      className="my-avatar"
      style={{
        display: 'inline-block',
        width,
        height,
        borderRadius: '50%',
        overflow: 'hidden',
        flex: 'none',
      }}
    >
      {BaseCommon.netImage(avatarUrl ?? '', {
        width,
        height,
        fit: 'cover',
        normalImage: LocalImageSelector.getImage('example-1', {
          imageWidth: width,
          imageHeight: height,
          bFitFill: 'cover',
        }),
      })}
    </span>
  );
}
