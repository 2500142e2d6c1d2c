import { type ReactNode, useEffect, useState } from 'react';
import './FriendScreenDrawer.css';
import { halfWidthDigits } from '@/ui/common/InputFormatters';

/** The recommended users' filter map; the drawer reads and writes it in place. */
export type FriendFilter = Record<string, unknown>;

export const NO_LIMIT = '不限';

/** The option lists, "不限" first; a label's value is the label itself (line breaks included). */
export const FILTER_SECTIONS = [
  { heading: '性别', key: 'Gender', options: [NO_LIMIT, '男', '女'] },
  {
    heading: '用户类型',
    key: 'UserType',
    options: [NO_LIMIT, '普通用户', '认证医生', '意见领袖', '临床协调员'],
  },
  {
    heading: '肿瘤类型',
    key: 'DiseaseName',
    options: [NO_LIMIT, '乳腺瘤', '肺癌', '胰腺瘤', '肝癌', '胃癌', '白血病'],
  },
  {
    heading: '分型',
    key: 'Stage',
    options: [
      NO_LIMIT,
      '非浸润乳头\n湿疹样乳腺癌',
      '非浸润\n导管内癌',
      '非浸润小叶\n原位癌',
      '非浸润导管\n内乳头状癌',
      '浸润性导管癌',
      '浸润性小叶癌',
    ],
  },
] as const;

type SectionKey = (typeof FILTER_SECTIONS)[number]['key'];

export interface FriendScreenDrawerProps {
  filter: FriendFilter;
  /** Called with the map after a confirm. */
  onSure?: (filter: FriendFilter) => void;
  /** Closes the drawer. */
  onClose?: () => void;
}

const chosenOf = (filter: FriendFilter, key: string): string => {
  const value = filter[key];
  return value === null || value === undefined ? NO_LIMIT : String(value);
};

/** One option chip: small text for labels longer than five characters. */
function RoundBox({
  text,
  selected,
  onTap,
}: {
  text: string;
  selected: boolean;
  onTap: (text: string) => void;
}) {
  return (
    <button
      type="button"
      className={`friend-filter-chip${selected ? ' is-selected' : ''}${[...text].length > 5 ? ' is-long' : ''}`}
      aria-pressed={selected}
      onClick={() => onTap(text)}
    >
      {text}
    </button>
  );
}

/**
 * The filter of the recommended users: an age range, sex, user type, tumour and subtype. It opens
 * with the map's choices (the ages start empty each time), and "确定" writes all six into the map
 * and hands it to the page; "重置" only clears the drawer.
 */
export function FriendScreenDrawer({ filter, onSure, onClose }: FriendScreenDrawerProps): ReactNode {
  const [chosen, setChosen] = useState<Record<SectionKey, string>>(() => ({
    Gender: chosenOf(filter, 'Gender'),
    UserType: chosenOf(filter, 'UserType'),
    DiseaseName: chosenOf(filter, 'DiseaseName'),
    Stage: chosenOf(filter, 'Stage'),
  }));
  const [ageFrom, setAgeFrom] = useState('');
  const [ageTo, setAgeTo] = useState('');

  useEffect(() => {
    console.log(filter);
  }, [filter]);

  const choose = (key: SectionKey) => (text: string) => setChosen((c) => ({ ...c, [key]: text }));

  const getFilter = () => {
    filter.AgeFrom = ageFrom;
    filter.AgeTo = ageTo;
    filter.Gender = chosen.Gender;
    filter.UserType = chosen.UserType;
    filter.DiseaseName = chosen.DiseaseName;
    filter.Stage = chosen.Stage;
  };

  const reset = () => {
    setChosen({ Gender: NO_LIMIT, UserType: NO_LIMIT, DiseaseName: NO_LIMIT, Stage: NO_LIMIT });
    setAgeFrom('');
    setAgeTo('');
  };

  const confirm = () => {
    onClose?.();
    if (!onSure) return;
    getFilter();
    onSure(filter);
  };

  return (
    <div className="friend-filter">
      <h2 className="friend-filter-title">筛选条件：</h2>
      <h3 className="friend-filter-heading">年龄区间（岁）</h3>
      <div className="friend-filter-ages">
        <input
          className="friend-filter-age"
          type="text"
          placeholder="最小年龄"
          aria-label="最小年龄"
          value={ageFrom}
          onChange={(e) => setAgeFrom(halfWidthDigits(e.currentTarget.value))}
        />
        <span className="friend-filter-dash" />
        <input
          className="friend-filter-age"
          type="text"
          placeholder="最大年龄"
          aria-label="最大年龄"
          value={ageTo}
          onChange={(e) => setAgeTo(halfWidthDigits(e.currentTarget.value))}
        />
      </div>
      {FILTER_SECTIONS.map((section) => (
        <section key={section.key} aria-label={section.heading}>
          <h3 className="friend-filter-heading">{section.heading}</h3>
          <div className="friend-filter-chips">
            {section.options.map((option) => (
              <RoundBox
                key={option}
                text={option}
                selected={chosen[section.key] === option}
                onTap={choose(section.key)}
              />
            ))}
          </div>
        </section>
      ))}
      <div className="friend-filter-buttons">
        <button type="button" className="friend-filter-reset" onClick={reset}>
          重置
        </button>
        <button type="button" className="friend-filter-sure" onClick={confirm}>
          确定
        </button>
      </div>
    </div>
  );
}
