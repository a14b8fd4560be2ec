import './appName.css';

/** "Pennaway" in its two runs: "Penn" in the surrounding colour, "away" always blue. */
export function AppName({ className = '' }: { className?: string }) {
  return (
    <span className={`pw-app-name ${className}`}>
      <span className="pw-app-name-lead">Penn</span>
      <span className="pw-app-name-trail">away</span>
    </span>
  );
}
