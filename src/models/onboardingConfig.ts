/*
 * Decodes the remote onboarding configuration: its settings, its pages and three optional shell
 * sections. OnboardingConfigModel.fromJson is the entry point; it checks the outer object, then
 * hands each part to that part's own fromJson. Missing settings fall back to defaults, a missing
 * shell section becomes null, and a page without an id is an error.
 */
import {
  DecodeError,
  asObject,
  readBool,
  readIntOrNull,
  readListOf,
  readObjectOrNull,
  readText,
  readTextOrNull,
} from '@/core/utils/json';
import {
  MobileBottomNavConfigModel,
  MobileHeaderConfigModel,
  MobileSidebarConfigModel,
} from './shellConfig';

export class OnboardingSettingModel {
  constructor(
    readonly isEnabled: boolean,
    readonly displayType: string,
    readonly showSkipButton: boolean,
    readonly showThemeToggle: boolean,
    readonly showOnlyOnce: boolean,
  ) {}

  static fromJson(value: unknown): OnboardingSettingModel {
    const json = asObject(value, 'settings');
    return new OnboardingSettingModel(
      readBool(json, 'is_enabled', true),
      readText(json, 'display_type', 'slider'),
      readBool(json, 'show_skip_button', true),
      readBool(json, 'show_theme_toggle', true),
      readBool(json, 'show_only_once', true),
    );
  }
}

export class OnboardingItemModel {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly description: string,
    readonly imageUrl: string | null,
  ) {}

  /**
   * Handed to readListOf as a bare function, so it must name its class and not rely on "this".
   */
  static fromJson(value: unknown): OnboardingItemModel {
    const json = asObject(value, 'onboarding item');
    // Only null is refused, so an id of 0 is accepted.
    const id = readIntOrNull(json, 'id');
    if (id === null) throw new DecodeError('"id" is required');
    // read for its type only: the pages keep the array's order
    readIntOrNull(json, 'sort_order');
    return new OnboardingItemModel(
      id,
      readText(json, 'title'),
      readText(json, 'description'),
      readTextOrNull(json, 'image_url'),
    );
  }
}

/** The whole remote configuration of GET "/onboarding". */
export class OnboardingConfigModel {
  constructor(
    readonly settings: OnboardingSettingModel,
    readonly items: OnboardingItemModel[],
    readonly header: MobileHeaderConfigModel | null,
    readonly bottomNav: MobileBottomNavConfigModel | null,
    readonly sidebar: MobileSidebarConfigModel | null,
  ) {}

  static fromJson(value: unknown): OnboardingConfigModel {
    const json = asObject(value, 'data');
    const header = readObjectOrNull(json, 'header');
    const bottomNav = readObjectOrNull(json, 'bottom_nav');
    const sidebar = readObjectOrNull(json, 'sidebar');
    // Without settings, the empty object makes every default apply: enabled, "slider", both
    // buttons shown, shown only once. The shell sections differ: null stays null, but an empty
    // object is truthy and is still decoded by its model.
    return new OnboardingConfigModel(
      OnboardingSettingModel.fromJson(readObjectOrNull(json, 'settings') ?? {}),
      readListOf(json, 'items', OnboardingItemModel.fromJson),
      header ? MobileHeaderConfigModel.fromJson(header) : null,
      bottomNav ? MobileBottomNavConfigModel.fromJson(bottomNav) : null,
      sidebar ? MobileSidebarConfigModel.fromJson(sidebar) : null,
    );
  }
}
