/*
 * Turns the server's JSON for the header, bottom bar and sidebar of the home shell into models
 * with readonly fields. Each config's fromJson insists on an object, type-checks the keys it does
 * not keep, then builds itself, giving absent keys a default. List entries are decoded by their
 * own model's fromJson, and the config afterwards filters them on the active flag. Decoding writes
 * no shared state, so the configs can be read in any order, and a value of the wrong type ends the
 * decoding with an error.
 */
import { appConfig } from '@/core/config';
import {
  asObject,
  readBool,
  readBoolOrNull,
  readInt,
  readListOf,
  readNumberOrNull,
  readText,
  readTextOrNull,
} from '@/core/utils/json';
import type { JsonObject } from '@/core/utils/json';

// The server's settings of the home shell. Keys the app does not use are still type-checked, so a
// configuration that would break another client of the same server is refused here too. The
// styling switch (use_custom_styling, enable_custom_styling, … use_custom_colors) takes any value
// and changes nothing, so it is never read.

const SIDEBAR_BACKGROUND_KEYS = [
  'bg_color',
  'sidebar_bg_color',
  'sidebar_bg',
  'bg_solid',
  'background_color',
  'body_bg_color',
  'drawer_bg',
];

/**
 * Follows the order of `keys`, not the order in the JSON, so the position in the key list is the
 * precedence. Undefined and null both count as absent, while an empty string, 0 or false counts as
 * present. Gives null when no key qualifies.
 */
function firstPresentKey(json: JsonObject, keys: string[]): string | null {
  return keys.find((key) => json[key] !== undefined && json[key] !== null) ?? null;
}

/**
 * Key names grouped by the type their values must have. A group left out is treated as empty.
 */
interface UnusedKeys {
  booleans?: string[];
  texts?: string[];
  numbers?: string[];
}

/** Checks the types of keys that are read but never used; the styling switch accepts any value. */
function checkUnusedKeys(
  json: JsonObject,
  { booleans = [], texts = [], numbers = [] }: UnusedKeys,
): void {
  // The returned values are dropped on purpose: the calls matter only for the error they raise on
  // a wrong type. The OrNull readers are used so that a key that is absent or null passes.
  for (const key of booleans) readBoolOrNull(json, key);
  for (const key of texts) readTextOrNull(json, key);
  for (const key of numbers) readNumberOrNull(json, key);
}

/**
 * Has no active flag, so an entry sent with is_active false is kept like the others. A new filter
 * here would need the flag added to this model first.
 */
export class MobileHeaderDropdownItemModel {
  constructor(
    readonly titleAr: string,
    readonly titleEn: string,
    readonly icon: string,
    readonly itemAction: string,
    readonly url: string,
  ) {}

  static fromJson(value: unknown): MobileHeaderDropdownItemModel {
    const json = asObject(value, 'dropdown item');
    return new MobileHeaderDropdownItemModel(
      readText(json, 'title_ar'),
      readText(json, 'title_en'),
      readText(json, 'icon'),
      readText(json, 'item_action', 'internal'),
      readText(json, 'url'),
    );
  }
}

/**
 * An action keeps its active flag as a field because the header config filters on it after
 * decoding. An absent flag means active, so the server has to send false to hide an action.
 */
export class MobileHeaderQuickActionModel {
  constructor(
    readonly labelAr: string,
    readonly labelEn: string,
    readonly icon: string,
    readonly actionType: string,
    readonly url: string,
    readonly showLabel: boolean,
    readonly showBadge: boolean,
    readonly badgeCount: number,
    readonly isActive: boolean,
    readonly dropdownItems: MobileHeaderDropdownItemModel[],
  ) {}

  static fromJson(value: unknown): MobileHeaderQuickActionModel {
    const json = asObject(value, 'quick action');
    // The arguments are positional and several neighbours share a type, so swapping two of them
    // would still compile. Keep this order in step with the constructor. The dropdown's fromJson
    // is passed unbound, which works because it refers to its class by name and not through
    // `this`.
    return new MobileHeaderQuickActionModel(
      readText(json, 'label_ar'),
      readText(json, 'label_en'),
      readText(json, 'icon'),
      readText(json, 'action_type', 'internal'),
      readText(json, 'url'),
      readBool(json, 'show_label', false),
      readBool(json, 'show_badge', false),
      readInt(json, 'badge_count', 0),
      readBool(json, 'is_active', true),
      readListOf(json, 'dropdown_items', MobileHeaderDropdownItemModel.fromJson),
    );
  }
}

export class MobileHeaderConfigModel {
  constructor(
    readonly showMobileHeader: boolean,
    readonly showWebPortalSlider: boolean,
    readonly titleAr: string,
    readonly titleEn: string,
    readonly iconColor: string,
    /** Active actions only, in the server's order. */
    readonly quickActions: MobileHeaderQuickActionModel[],
  ) {}

  static fromJson(value: unknown): MobileHeaderConfigModel {
    const json = asObject(value, 'header');
    // Runs before the model is built, so a wrong type in one of these keys rejects the whole
    // header. Numbers may be fractional: a radius of 12 and one of 12.5 both pass.
    checkUnusedKeys(json, {
      booleans: ['show_logo', 'show_title'],
      texts: ['bg_type', 'bg_solid', 'gradient_start', 'gradient_end', 'text_color', 'elevation'],
      numbers: ['bottom_left_radius', 'bottom_right_radius'],
    });
    return new MobileHeaderConfigModel(
      readBool(json, 'show_mobile_header', true),
      readBool(json, 'show_web_portal_slider', true),
      readText(json, 'title_ar', 'نوفاري'),
      readText(json, 'title_en', 'Individual Learning Plans'),
      readText(json, 'icon_color', '#ffffff'),
      // inactive actions are decoded first, so their keys are type-checked too
      readListOf(json, 'quick_actions', MobileHeaderQuickActionModel.fromJson).filter(
        (a) => a.isActive,
      ),
    );
  }
}

/**
 * Unlike a header action, an item without a url or icon does not end up with empty text: it gets
 * "/" and "home", so an entry sent as {} still has a target and an icon name.
 */
export class MobileBottomNavItemModel {
  constructor(
    readonly labelAr: string,
    readonly labelEn: string,
    readonly actionType: string,
    readonly url: string,
    readonly icon: string,
    readonly isActive: boolean,
    readonly isHighlighted: boolean,
  ) {}

  static fromJson(value: unknown): MobileBottomNavItemModel {
    const json = asObject(value, 'bottom bar item');
    return new MobileBottomNavItemModel(
      readText(json, 'label_ar'),
      readText(json, 'label_en'),
      readText(json, 'action_type', 'internal'),
      readText(json, 'url', '/'),
      readText(json, 'icon', 'home'),
      readBool(json, 'is_active', true),
      readBool(json, 'is_highlighted', false),
    );
  }
}

export class MobileBottomNavConfigModel {
  constructor(
    readonly showMobileBottomNav: boolean,
    /** Active items only, in the server's order. */
    readonly items: MobileBottomNavItemModel[],
  ) {}

  static fromJson(value: unknown): MobileBottomNavConfigModel {
    const json = asObject(value, 'bottom_nav');
    // All of these are optional. A border_width of 1 and a floating_margin of 8.5 are both
    // accepted and leave no trace in the result.
    checkUnusedKeys(json, {
      numbers: [
        'top_left_radius',
        'top_right_radius',
        'bottom_left_radius',
        'bottom_right_radius',
        'border_width',
        'floating_margin',
      ],
      texts: ['bg_color', 'active_color', 'inactive_color', 'border_color', 'elevation'],
    });
    // Filtering comes after decoding, so an inactive item with a wrongly typed key still makes the
    // whole bar fail. When the server sends no items the list is empty, though the bar's own show
    // flag still defaults to true.
    return new MobileBottomNavConfigModel(
      readBool(json, 'show_mobile_bottom_nav', true),
      readListOf(json, 'items', MobileBottomNavItemModel.fromJson).filter((item) => item.isActive),
    );
  }
}

export class MobileSidebarItemModel {
  constructor(
    readonly titleAr: string,
    readonly titleEn: string,
    readonly actionType: string,
    readonly url: string,
    readonly icon: string,
    readonly isActive: boolean,
  ) {}

  /**
   * The active flag defaults to true, as in the other item models, and the url defaults to empty
   * text, not to "/" as in the bottom bar.
   */
  static fromJson(value: unknown): MobileSidebarItemModel {
    const json = asObject(value, 'sidebar item');
    return new MobileSidebarItemModel(
      readText(json, 'title_ar'),
      readText(json, 'title_en'),
      readText(json, 'action_type', 'internal'),
      readText(json, 'url'),
      readText(json, 'icon'),
      readBool(json, 'is_active', true),
    );
  }
}

export class MobileSidebarConfigModel {
  constructor(
    readonly showHeaderInfo: boolean,
    readonly showUserAvatar: boolean,
    /** International form, digits only. */
    readonly whatsappNumber: string,
    /** Active items only, in the server's order. */
    readonly items: MobileSidebarItemModel[],
  ) {}

  static fromJson(value: unknown): MobileSidebarConfigModel {
    const json = asObject(value, 'sidebar');
    // The background colour is left out of this list because its spellings have a precedence and
    // are not all checked.
    checkUnusedKeys(json, {
      booleans: ['show_mobile_sidebar'],
      texts: ['header_bg_start', 'header_bg_end', 'active_item_color', 'inactive_item_color'],
    });
    // several spellings of one background colour: only the first one sent counts
    const background = firstPresentKey(json, SIDEBAR_BACKGROUND_KEYS);
    // The result is null when no spelling has a value, and then there is nothing to check. For {
    // bg_color: null, sidebar_bg: 5 } the key found is sidebar_bg, and its number makes the read
    // throw. The colour itself is not kept.
    if (background) readTextOrNull(json, background);
    return new MobileSidebarConfigModel(
      readBool(json, 'show_header_info', true),
      readBool(json, 'show_user_avatar', true),
      readText(json, 'whatsapp_number', appConfig.defaultWhatsappNumber),
      readListOf(json, 'items', MobileSidebarItemModel.fromJson).filter((item) => item.isActive),
    );
  }
}
