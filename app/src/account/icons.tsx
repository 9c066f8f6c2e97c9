import type { ReactNode } from 'react';

/** The small line icons of the account page (24-unit grid, current colour). */
function Icon({ size = 18, children }: { size?: number; children: ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

type IconProps = { size?: number };

export const CopyIcon = (p: IconProps) => (
  <Icon {...p}>
    <rect x="8" y="8" width="12" height="12" rx="2" />
    <path d="M16 8V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h2" />
  </Icon>
);

export const DeleteIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M4 7h16M9 7V4.5h6V7M6.5 7l.9 12.5h9.2l.9-12.5M10 11v5.5M14 11v5.5" />
  </Icon>
);

/** A picture with a magnifier: the finished work whose picture is still on its way. */
export const ImageSearchIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M20 11V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h5" />
    <path d="m4 16 4-4 3 3" />
    <circle cx="16.5" cy="16.5" r="3" />
    <path d="m19 19 2 2" />
  </Icon>
);
