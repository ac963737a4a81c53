import styles from "./app.module.css";

// Shown only when the build's own assets (configuration file, text tables) cannot be read, so no text
// table is there to take the words from.
const startupFailedText = "The app could not start. Please reinstall or update it.";

export function StartupErrorView() {
  return (
    <div className={styles.app} role="alert" data-startup-error="true">
      <p style={{ margin: "auto", padding: 24, textAlign: "center" }}>{startupFailedText}</p>
    </div>
  );
}
