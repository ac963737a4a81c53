/*
 * Registers the sign-in and password reissue pages behind lazy imports, deferring each import here
 * until its page is first rendered.
 */
import { lazy } from "react";
import { appPages } from "@/navigator/page_map";

const LoginScreen = lazy(() => import("./login_screen"));
const ForgetPasswordScreen = lazy(() => import("./forget_password_screen"));

export function registerLoginPages(): void {
  appPages.register("LoginScreen", (route) => <LoginScreen args={route.args} />);
  appPages.register("ForgetPasswordScreen", () => <ForgetPasswordScreen />);
}
