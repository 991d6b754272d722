import styles from '#/features/contributions/widgets/photoEditor/photoEditor.module.css';

/** A glyph of the Material Icons font, by its ligature; the label is the button's. */
export function MaterialIcon({ name }: { readonly name: string }) {
  return (
    <span className={`material-icons ${styles.icon}`} aria-hidden="true">
      {name}
    </span>
  );
}

export function BarButton({ label, icon, onClick, disabled }: { readonly label: string; readonly icon: string; readonly onClick: () => void; readonly disabled?: boolean }) {
  return (
    <button type="button" className={styles.iconButton} aria-label={label} title={label} onClick={onClick} disabled={disabled}>
      <MaterialIcon name={icon} />
    </button>
  );
}
