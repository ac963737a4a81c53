/*
 * Wires the estimate pages into the app when its single function is called. It first registers the
 * services the pages rely on, then maps page names to elements, then registers a factory per view
 * model under its token. Nothing is rendered and no view model is built here: the page map and the
 * service locator hold functions that run later. What a page is opened with travels in the route's
 * arguments, while its view model receives services only.
 */
import { AppTokens as T } from "@/di/app_tokens";
import { registerEstimateServices } from "@/di/estimate_services";
import { registerInspectionServices } from "@/di/inspection_services";
import { registerPhotoServices } from "@/di/photo_services";
import { sl } from "@/di/service_locator";
import { registerShopServices } from "@/di/shop_services";
import { appPages } from "@/navigator/page_map";
import EstimateManagerContainer from "./estimate_manager_container";
import EstimateMenuScreen from "./estimate_menu_screen";
import { EstimateMenuScreenViewModel } from "./estimate_menu_screen_view_model";
import { EstimateTokens } from "./estimate_tokens";
import QuotationDetailHistoryScreen from "./quotation_history/quotation_detail_history_screen";
import { QuotationDetailHistoryScreenViewModel } from "./quotation_history/quotation_detail_history_screen_view_model";
import QuotationHistoryScreen from "./quotation_history/quotation_history_screen";
import { QuotationHistoryScreenViewModel } from "./quotation_history/quotation_history_screen_view_model";
import InternalEstimateManagerContainer from "./quotation_requests/internal_estimate_manager_container";
import InternalQuotationDestinationScreen from "./quotation_requests/internal_quotation_destination_screen";
import { InternalQuotationDestinationScreenViewModel } from "./quotation_requests/internal_quotation_destination_screen_view_model";
import InternalQuotationPartsScreen from "./quotation_requests/internal_quotation_parts_screen";
import { InternalQuotationPartsScreenViewModel } from "./quotation_requests/internal_quotation_parts_screen_view_model";
import InternalQuotationScreen from "./quotation_requests/internal_quotations_screen";
import { InternalQuotationScreenViewModel } from "./quotation_requests/internal_quotations_screen_view_model";
import WebPartListAuthScreen from "./quotation_requests/web_part_list_auth_screen";
import { WebPartListAuthScreenViewModel } from "./quotation_requests/web_part_list_auth_screen_view_model";

/**
 * The estimate area: its frame, menu and history, and the internal quotation frame with its pages, which
 * also opens inside the inspection frame; a new view model for every visit of a page.
 */
export function registerArea(): void {
  // The four service groups go in together because the factories below look their services up in
  // the same locator; a group left out would not show here, only once a view model asks for one of
  // its services.
  registerEstimateServices();
  registerShopServices();
  // The part rows open the parts' detail pages and show the parts' photographs from files.
  registerInspectionServices();
  registerPhotoServices();
  // The string is the key a page is opened by, and it need not match the component: the two frames
  // are registered as EstimateManagement and InternalEstimate. Renaming a component leaves its key
  // alone, but changing a key affects whoever opens the page by it.
  appPages.register("EstimateManagement", () => <EstimateManagerContainer />);
  appPages.register("EstimateMenuScreen", () => <EstimateMenuScreen />);
  appPages.register("QuotationHistoryScreen", () => <QuotationHistoryScreen />);
  // Only the id of the request is handed over here, whereas the internal quotation pages below
  // receive the quotation itself.
  appPages.register("QuotationDetailHistoryScreen", (route) => (
    <QuotationDetailHistoryScreen quotationRequestId={route.args.quotationRequestId} />
  ));
  appPages.register("InternalEstimate", () => <InternalEstimateManagerContainer />);
  // This page takes a second argument besides the quotation, so whoever opens it decides needPop
  // for that visit.
  appPages.register("WebPartListAuthScreen", (route) => (
    <WebPartListAuthScreen quotation={route.args.quotation} needPop={route.args.needPop} />
  ));
  appPages.register("InternalQuotationScreen", () => <InternalQuotationScreen />);
  appPages.register("InternalQuotationPartsScreen", (route) => (
    <InternalQuotationPartsScreen quotation={route.args.quotation} />
  ));
  appPages.register("InternalQuotationDestinationScreen", (route) => (
    <InternalQuotationDestinationScreen quotation={route.args.quotation} />
  ));

  // The lookups stand inside the arrow function, so they run when a view model is made and not
  // during registration. Moving them out would resolve the services as soon as the area is
  // registered.
  sl.registerFactory(
    EstimateTokens.estimateMenuScreenViewModel,
    () => new EstimateMenuScreenViewModel(sl.get(T.wplService), sl.get(T.globalService)),
  );
  sl.registerFactory(
    EstimateTokens.webPartListAuthScreenViewModel,
    () => new WebPartListAuthScreenViewModel(sl.get(T.wplService)),
  );
  sl.registerFactory(
    EstimateTokens.internalQuotationScreenViewModel,
    () => new InternalQuotationScreenViewModel(sl.get(T.estimateService), sl.get(T.wplService)),
  );
  // The temporary file helper is passed here and to the history detail view model at the end; the
  // other view models do without it.
  sl.registerFactory(
    EstimateTokens.internalQuotationPartsScreenViewModel,
    () =>
      new InternalQuotationPartsScreenViewModel(
        sl.get(T.estimateService),
        sl.get(T.wplService),
        sl.get(T.tempFileHelper),
      ),
  );
  sl.registerFactory(
    EstimateTokens.internalQuotationDestinationScreenViewModel,
    () => new InternalQuotationDestinationScreenViewModel(sl.get(T.estimateService), sl.get(T.wplService)),
  );
  // Both history view models work without wplService, unlike the menu and the internal quotation
  // pages.
  sl.registerFactory(
    EstimateTokens.quotationHistoryScreenViewModel,
    () => new QuotationHistoryScreenViewModel(sl.get(T.estimateService)),
  );
  sl.registerFactory(
    EstimateTokens.quotationDetailHistoryScreenViewModel,
    () => new QuotationDetailHistoryScreenViewModel(sl.get(T.estimateService), sl.get(T.tempFileHelper)),
  );
}
