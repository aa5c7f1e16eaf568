import { asObject, readBool, readInt, readListOf, readText } from '../core/utils/json';

// Provisional: the shell records are completed with the server-configured shell.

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
  constructor(readonly quickActions: MobileHeaderQuickActionModel[]) {}

  static fromJson(value: unknown): MobileHeaderConfigModel {
    const json = asObject(value, 'header');
    return new MobileHeaderConfigModel(
      readListOf(json, 'quick_actions', MobileHeaderQuickActionModel.fromJson).filter((a) => a.isActive),
    );
  }
}

export class MobileBottomNavConfigModel {
  static fromJson(value: unknown): MobileBottomNavConfigModel {
    asObject(value, 'bottom_nav');
    return new MobileBottomNavConfigModel();
  }
}

export class MobileSidebarConfigModel {
  static fromJson(value: unknown): MobileSidebarConfigModel {
    asObject(value, 'sidebar');
    return new MobileSidebarConfigModel();
  }
}
