/**
 * Every picture that the app shows from "assets/images/" (name without folder and ".png"). Masks are
 * drawn in one colour on a transparent ground, so that a view can tint them; the guide pictures are
 * illustrations in their own colours. The sources are assets_src/images/<name>.svg, rendered by
 * `npm run icons`.
 */
export interface ImageAsset {
  readonly name: string;
  readonly mask: boolean;
}

const masks = [
  // frame and drawer
  "ic_hambuger",
  "ic_home",
  "ic_logout",
  "ic_mail",
  "ic_user_avatar",
  "ic_estimation",
  "ic_parts_list_white",
  "ic_support",
  "ic_inspection_sewing_machine",
  "ic_handling_instructions",
  "ic_system_setting_white",
  // function tiles
  "ic_machine_white",
  "ic_inspection_white",
  "ic_replacement_parts",
  "ic_paid_content_white",
  "ic_quote_request_white",
  "ic_daily_inspection_white",
  "ic_maintain_chart",
  "ic_simple_inspection_white",
  "ic_periodic_inspection_white",
  "ic_work_history_white",
  "ic_adjustment_white",
  "ic_option_linking_white",
  "ic_sewing_trouble_white",
  "ic_error_number_white",
  "ic_list_machine",
  "ic_edit_machine",
  "ic_quotation_requests",
  "ic_quotation_request_history",
  "ic_user_info_management",
  "ic_password_change",
  // buttons and arrows
  "ic_search_button_inside",
  "ic_close",
  "ic_arrow_right_blue",
  "ic_arrow_left_blue",
  "ic_arrow_down_blue",
  "ic_attach",
  // camera pages
  "ic_camera_big",
  "ic_flash_on",
  "ic_flash_off",
  "ic_flash_auto",
  "ic_flash_light",
  "camera_target_center",
  "recognition_guide",
  "qr_guide",
  // check screens
  "ic_check_skip",
  "ic_check_text_size",
  "ic_check_comment",
  "ic_check_camera",
];

const pictures = ["guide_1", "guide_2"];

export const imageAssets: readonly ImageAsset[] = [
  ...masks.map((name) => ({ name, mask: true })),
  ...pictures.map((name) => ({ name, mask: false })),
];

export const imageSourceDir = "assets_src/images";
export const imageOutputDir = "public/assets/images";

/**
 * The images of the first screen, written into the app's code as data URLs by `npm run icons`: the
 * sign-in form is drawn whole in its first frame instead of waiting on a request for each.
 */
export const inlinedImages = ["ic_arrow_down_blue", "ic_arrow_right_blue"];
export const inlinedImagesModule = "src/shared/inlined_images.ts";

/** The module of the inlined images, from their PNG bytes. */
export function inlinedImagesSource(png: (name: string) => Buffer): string {
  // Laid out as the formatter lays out a long value.
  const rows = inlinedImages.map(
    (name) => `  ${name}:\n    "data:image/png;base64,${png(name).toString("base64")}",`,
  );
  return `// Written by \`npm run icons\` from public/assets/images/: edit the list in scripts/image_assets.ts.\n\n/** The first screen's images as data URLs, by name. */\nexport const inlinedImages: Readonly<Record<string, string>> = {\n${rows.join("\n")}\n};\n`;
}

/** The page's icon: a PNG, which the browser decodes off the main thread (an SVG icon is parsed there). */
export const favicon = { source: "assets_src/favicon.svg", output: "public/favicon.png" };

/** Pixels per logical pixel of the PNGs. */
export const imageDensity = 3;
