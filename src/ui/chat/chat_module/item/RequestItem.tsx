import { useEffect, useRef, useState } from 'react';
import { BaseCommon } from '@/base/common/BaseCommon';
import { useRequestOwner } from '@/base/RequestOwnerContext';
import { postAddFollowUser } from '@/network/api/noticeService';
import { UserText } from '@/ui/common/UserText';
import { MyToast } from '@/utils/MyToast';
import './RequestItem.css';

export interface RequestItemProps {
  noticeId?: number | null;
  userId?: number | null;
  name?: string | null;
  avatar?: string | null;
  date?: string | null;
  applyTitle?: string | null;
  remark?: string | null;
  isPass?: boolean | null;
  noticeType?: number | null;
  onTap?: () => void;
}

/**
 * One friend request: the requester's avatar and name, "验证信息", and "接受" or "已添加". Accepting
 * shows "已添加" at once and adds the requester; should the server not take it, "接受" comes back.
 */
export function RequestItem(props: RequestItemProps) {
  const [isPass, setPass] = useState(props.isPass === true);
  const alive = useRef(true);
  // The screen showing the row; the accept outlives it.
  const owner = useRequestOwner();
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const accept = () => {
    const userId = props.userId;
    if (userId === null || userId === undefined) return;
    setPass(true);
    postAddFollowUser(owner, userId).then(
      () => new MyToast('添加成功'),
      (error: unknown) => {
        // Not added after all: the row must not say so, and she hears why wherever she is now.
        if (alive.current) setPass(false);
        const message = (error as Error)?.message;
        if (message) new MyToast(message);
      },
    );
  };

  return (
    <div className="request-item" onClick={() => props.onTap?.()}>
      <span className="request-item-avatar">
        {BaseCommon.netImage(props.avatar ?? '', { width: 45, height: 45, fit: 'cover' })}
      </span>
      <span className="request-item-texts">
        <UserText className="request-item-name" text={props.name} />
        <span className="request-item-note">验证信息</span>
      </span>
      {isPass ? (
        <span className="request-item-added">已添加</span>
      ) : (
        <button
          type="button"
          className="request-item-accept"
          onClick={(e) => {
            e.stopPropagation();
            accept();
          }}
        >
          接受
        </button>
      )}
    </div>
  );
}
