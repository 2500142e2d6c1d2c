import type { ReactNode } from 'react';
import './ConversationRows.css';

/**
 * The conversation rows of a messages list; once the client has answered without any
 * conversation, "暂无内容" in their place, so the list under the friend-request entry never stands
 * blank.
 */
export function ConversationRows({ rows, read }: { rows: readonly ReactNode[]; read: boolean }): ReactNode {
  if (read && rows.length === 0)
    return (
      <div className="conversation-rows-empty" role="status">
        暂无内容
      </div>
    );
  return rows;
}
