import { AccountIcon, HomeIcon, PlusIcon } from '../components/icons/BarIcons';

const items = [
  { label: '首页', icon: <HomeIcon /> },
  { label: '创作', icon: <PlusIcon /> },
  { label: '我的', icon: <AccountIcon /> },
];

/** White bar with three unlabelled items; the centre one is a raised gradient circle with a plus. */
export function ConvexBottomBar({
  activeIndex,
  onTap,
}: {
  activeIndex: number;
  onTap: (index: number) => void;
}) {
  return (
    <nav className="convex-bar" aria-label="底部导航">
      {items.map((item, index) => (
        <button
          key={item.label}
          type="button"
          aria-label={item.label}
          aria-current={index === activeIndex ? 'page' : undefined}
          className={`convex-bar__item${index === 1 ? ' convex-bar__item--centre' : ''}${index === activeIndex ? ' is-active' : ''}`}
          onClick={() => onTap(index)}
        >
          {index === 1 ? <span className="convex-bar__circle">{item.icon}</span> : item.icon}
        </button>
      ))}
    </nav>
  );
}
