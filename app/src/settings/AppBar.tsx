import { BackButton } from '../components/BackButton';

/** The settings pages' app bar: the back arrow and the centred title, transparent, without shadow. */
export function AppBar({ title }: { title: string }) {
  return (
    <header className="settings-bar">
      <BackButton />
      <h1 className="settings-bar__title">{title}</h1>
      <span className="settings-bar__balance" />
    </header>
  );
}
