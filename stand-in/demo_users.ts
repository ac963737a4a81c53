// The sample users of the fixtures (users.json, shop.json) whose sign-in the README, the start scripts and
// the tests use: one place, so that a fixture change is made once.

export interface SampleUser {
  readonly loginId: string;
  readonly password: string;
  readonly userId: string;
}

export const DEMO: SampleUser = {
  loginId: "demo@tavo-sewing.example",
  password: "Demo-1234",
  userId: "U10001",
};
export const MANAGER: SampleUser = {
  loginId: "manager@tavo-sewing.example",
  password: "Manager-1234",
  userId: "U20001",
};
export const OPERATOR: SampleUser = {
  loginId: "operator@tavo-sewing.example",
  password: "Operator-1234",
  userId: "U20002",
};
/** The parts web shop's sample buyer. */
export const SHOP_USER: { readonly userId: string; readonly password: string } = {
  userId: "SGW-PURCHASE",
  password: "Shop-2468",
};
