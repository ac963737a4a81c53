import type { MaintenanceKarte } from "@/repositories/services/entities/maintenance_karte";
import styles from "./maintenance_screens.module.css";

/** The record's kind in a bordered box; a kind the app does not know leaves no empty box. */
export function CategoryChip({ record }: { record: MaintenanceKarte }) {
  const name = record.categoryName;
  return name === "" ? null : <span className={styles.chip}>{name}</span>;
}
