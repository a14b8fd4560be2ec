import { heart, home } from 'ionicons/icons';
import { InlineIcon } from './icons/inlineIcon';
import './bottomBar.css';

export type Tab = 0 | 1;

const tabs = [
  { label: 'Home', icon: home },
  { label: 'Favourite', icon: heart },
] as const;

interface BottomBarProps {
  selected: Tab;
  /** Switches tabs; without it (the page's plain copy, before any script) the bar is a picture. */
  onSelect?: (tab: Tab) => void;
}

/** The home screen's two tabs; the selected one shows its label. */
export function BottomBar({ selected, onSelect }: BottomBarProps) {
  const Item = onSelect ? 'button' : 'span';
  return (
    <footer className="pw-home-footer">
      <div className="pw-bottom-bar" role={onSelect && 'tablist'} data-selected={selected}>
        {tabs.map((tab, index) => {
          const current = selected === index;
          return (
            <Item
              key={tab.label}
              className="pw-bottom-item"
              data-current={current || undefined}
              {...(onSelect && {
                type: 'button' as const,
                role: 'tab',
                'aria-selected': current,
                'aria-label': tab.label,
                onClick: () => onSelect(index as Tab),
              })}
            >
              <InlineIcon icon={tab.icon} />
              {current && <span>{tab.label}</span>}
            </Item>
          );
        })}
      </div>
    </footer>
  );
}
