import './RecordFormRows.css';

/** The forms' "提交": 300 wide, orange with round ends; never disabled (the form checks on tap). */
export function SubmitBtn({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="record-submit" onClick={onTap}>
      提交
    </button>
  );
}
