import styles from "./common_top_menu.module.css";

export interface CommonTopMenuProps {
  text: string;
  backgroundColor?: string;
}

/** A header bar across the width with one centred line. */
export function CommonTopMenu({ text, backgroundColor = "#E6E6E6" }: CommonTopMenuProps) {
  return (
    <div className={styles.bar} style={{ backgroundColor }}>
      {text}
    </div>
  );
}
