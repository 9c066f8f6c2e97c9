import './SettingCell.css';
/** One white row of a settings list: the title on the left, a chevron on the right. Taps belong to the list. */
export function SettingCell({ title }: { title: string }) {
  return (
    <div className="setting-cell">
      <span className="setting-cell__title">{title}</span>
      <svg className="setting-cell__chevron" viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
        <path
          d="M9 5l7 7-7 7"
          fill="none"
          stroke="currentColor"
          strokeWidth="2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </div>
  );
}
