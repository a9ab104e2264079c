// The frame components in one place, for screens and cards.
export { OrvNewsImage, OrvNewsImagePlaceholder, cssSide } from './images/orv_news_image';
export type { OrvNewsImageFit, OrvNewsImageOptions, OrvNewsImageProps, OrvNewsImageType, OrvNewsSvgOptions } from './images/orv_news_image';
export { THEME_ASSET_PACKAGE, ThemeAssets, themeAssetUrl } from './images/theme_assets';
export type { ThemeAssetPath } from './images/theme_assets';

export { OrvNewsBannerDisclaimerFixed } from './banner/orv_news_banner_disclaimer_fixed';
export { BANNER_COLLAPSE_MS, OrvNewsBannerDisclaimerRemove } from './banner/orv_news_banner_disclaimer_remove';
export { OrvNewsDisclaimerFixedEnum, OrvNewsDisclaimerRemoveEnum, orvNewsDisclaimerRemoveValues } from './banner/orv_news_disclaimer_enums';

export { OrvNewsButtonWidget } from './tag_button/orv_news_button_widget';
export { OrvNewsButtonUpWidget } from './tag_button/orv_news_button_up_widget';
export { OrvNewsSimpleButtonWidget } from './tag_button/orv_news_simple_button_widget';
export { OrvNewsTagWidget } from './tag_button/orv_news_tag_widget';

export { OrvNewsCheckboxListTileWidget } from './list_tile/orv_news_checkbox_list_tile_widget';
export { OrvNewsCircularProgress, OrvNewsSpinner } from './loading/orv_news_circular_progress';
export { OrvNewsFiltersIconWidget } from './icons/orv_news_filters_icon_widget';
export { OrvNewsTooltipIconWidget } from './icons/orv_news_tooltip_icon_widget';

export { OrvDividerWidget } from './layouts/orv_divider_widget';
export { OrvNewsEmptyStateWidget } from './layouts/orv_news_empty_state_widget';
export { OrvNewsSimpleAlertWidget } from './layouts/orv_news_simple_alert_widget';
export { useIsDarkTheme } from './layouts/use_theme_brightness';
export { useReportedHeight, usableSize } from './layouts/use_reported_height';

export { OrvNewsBottomNavigationBar } from './bottom_navigation_bar/orv_news_bottom_navigation_bar';
export { OrvNewsTabBarWidget, OrvNewsTabWidget, useTabController } from './bottom_navigation_bar/orv_news_tab_bar_widget';
export type { EdgeInsets, TabAlignment, TabController, TabTitleStyle } from './bottom_navigation_bar/orv_news_tab_bar_widget';

export { OrvNewsMainAppBarTitleWidget } from './text/orv_news_main_app_bar_title_widget';
export { OrvNewsTextHeaderWidget, OrvNewsTitleAppBarWidget } from './text/orv_news_text_header_widget';
export { OrvNewsTitleIconCloseWidget } from './text/orv_news_title_icon_close_widget';
export { OrvNewsListTitleWidget } from './text/orv_news_list_title_widget';
export { OrvNewsScrollingText } from './text/orv_news_scrolling_text';

export { OrvSearchBoxWidget } from './search/orv_search_box_widget';
