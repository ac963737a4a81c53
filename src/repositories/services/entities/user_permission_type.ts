/** The permission of a user; the authority digit is the member's position. */
export enum UserPermissionType {
  none = "none",
  sd = "sd",
  hu = "hu",
  sm = "sm",
  am = "am",
  se = "se",
  fm = "fm",
  mp = "mp",
  gu = "gu",
}

const byAuthority: readonly UserPermissionType[] = [
  UserPermissionType.none,
  UserPermissionType.sd,
  UserPermissionType.hu,
  UserPermissionType.sm,
  UserPermissionType.am,
  UserPermissionType.se,
  UserPermissionType.fm,
  UserPermissionType.mp,
  UserPermissionType.gu,
];

/**
 * The collapsed permission of an authority digit: the service roles act as `se`, the factory roles as
 * `mp`. An authority outside the known digits reads as `none` (no menus) instead of failing.
 */
export function permissionTypeOf(authority: string | undefined): UserPermissionType {
  const text = authority ?? "0";
  const member = /^\d+$/.test(text) ? byAuthority[Number(text)] : undefined;
  switch (member) {
    case UserPermissionType.sd:
    case UserPermissionType.hu:
    case UserPermissionType.sm:
    case UserPermissionType.am:
    case UserPermissionType.se:
      return UserPermissionType.se;
    case UserPermissionType.fm:
    case UserPermissionType.mp:
      return UserPermissionType.mp;
    case UserPermissionType.gu:
      return UserPermissionType.gu;
    default:
      return UserPermissionType.none;
  }
}
