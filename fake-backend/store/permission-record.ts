// One entry of the permission catalogue: a name, listed under its group.

export interface PermissionRecord {
  readonly id: number;
  readonly name: string;
  readonly group: string | null;
}

export function presentPermission(permission: PermissionRecord) {
  return { id: permission.id, name: permission.name, group: permission.group };
}
