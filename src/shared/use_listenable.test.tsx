/*
 * Drives a small notifier through a rendered component to show that renders follow notifications,
 * not value changes.
 */
import { act, render, screen } from "@testing-library/react";
import { expect, it } from "vitest";
import { ChangeNotifier } from "./change_notifier";
import { useListenable } from "./use_listenable";

class Counter extends ChangeNotifier {
  private value = 0;
  renders = 0;
  get count() {
    return this.value;
  }
  set count(value: number) {
    this.value = value;
    this.notifyListeners();
  }
}

function View({ model }: { model: Counter }) {
  useListenable(model);
  model.renders++;
  return <p>{model.count}</p>;
}

it("re-renders on every notification, also when the value is unchanged, and stops after dispose", () => {
  const model = new Counter();
  // Counts renders, which StrictMode doubles on purpose.
  render(<View model={model} />, { reactStrictMode: false });
  const before = model.renders;
  act(() => {
    model.count = 1;
  });
  expect(screen.getByText("1")).toBeTruthy();
  act(() => {
    model.count = 1;
  });
  // The setter notifies without comparing, so assigning 1 twice adds two renders.
  expect(model.renders).toBe(before + 2);
  model.dispose();
  act(() => {
    model.count = 2;
  });
  // The model now holds 2, but no notification arrives after `dispose`, so the old text stays.
  expect(screen.getByText("1")).toBeTruthy();
});
