import './inlineIcon.css';

/** The SVG markup of an icon of the standard set: its data URL carries it as is, after the comma. */
const svgOf = (icon: string) => icon.slice(icon.indexOf(',') + 1);

/**
 * An icon of the standard set drawn inline: it needs no script, so it shows in the
 * page's plain copy of the home screen as well as in the app.
 */
export function InlineIcon({ icon, slot }: { icon: string; slot?: string }) {
  return (
    <span
      className="pw-icon"
      slot={slot}
      aria-hidden="true"
      // The icon set's own markup, bundled with the app: no outside input reaches it.
      // biome-ignore lint/security/noDangerouslySetInnerHtml: see above
      dangerouslySetInnerHTML={{ __html: svgOf(icon) }}
    />
  );
}
