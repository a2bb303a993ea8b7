// The riders the stand-in knows: one ordinary, one blocked, one that must change the password.

export type RiderStatus = 'ACTIVE' | 'INACTIVE';

export interface SeededRider {
  readonly id: string;
  readonly loginId: string;
  password: string;
  readonly name: string;
  readonly phone: string;
  /** Absent: the app shows the rider's initial. */
  readonly profileImage: string | null;
  readonly status: RiderStatus;
  mustChangePassword: boolean;
  readonly riderType: string;
}

export const DEMO_RIDER = { loginId: 'rider001', password: 'Rider@123' } as const;
export const BLOCKED_RIDER = { loginId: 'rider002', password: 'Rider@123' } as const;
export const PASSWORD_CHANGE_RIDER = { loginId: 'rider003', password: 'Temp@1234' } as const;

export const SEEDED_ZUN = { id: 'zun-velmor', name: 'Velmor ZUN', database: 'velmor_zun' } as const;

/** A fresh copy for each reset: password changes must not leak from one test into the next. */
export function createRiders(): SeededRider[] {
  return [
    {
      id: 'RID-1001',
      loginId: DEMO_RIDER.loginId,
      password: DEMO_RIDER.password,
      name: 'Aung Min',
      phone: '09420011001',
      profileImage: null,
      status: 'ACTIVE',
      mustChangePassword: false,
      riderType: 'FULL_TIME',
    },
    {
      id: 'RID-1002',
      loginId: BLOCKED_RIDER.loginId,
      password: BLOCKED_RIDER.password,
      name: 'Kyaw Zin',
      phone: '09420011002',
      profileImage: null,
      status: 'INACTIVE',
      mustChangePassword: false,
      riderType: 'FULL_TIME',
    },
    {
      id: 'RID-1003',
      loginId: PASSWORD_CHANGE_RIDER.loginId,
      password: PASSWORD_CHANGE_RIDER.password,
      name: 'Thandar Hlaing',
      phone: '09420011003',
      profileImage: null,
      status: 'ACTIVE',
      mustChangePassword: true,
      riderType: 'PART_TIME',
    },
  ];
}
