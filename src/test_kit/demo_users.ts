// The stand-in's sample users, for the tests under src/ (the stand-in owns them with its fixtures).
export { DEMO, MANAGER, OPERATOR, SHOP_USER } from "../../stand-in/demo_users";
