/*
 * Turns the rider part of a sign-in answer into typed records and back into plain objects. Reading
 * is lenient: a text field may come under several key spellings, and a nested vehicleType map is
 * handed on to RiderVehicleType. Writing uses one fixed key per field, and each of those keys is
 * among the ones the reader looks for.
 */
import { isMap } from '@/core/utils/json-reader';
import { asMap, dateTimeJson, dateTimeValue, flagField, textField } from './auth-json-fields';

/** The vehicle type of a rider in a sign-in answer. */
export interface RiderVehicleType {
  readonly id: string;
  readonly isLicenseRequired: boolean;
  readonly status: boolean;
  readonly zunId: string;
  /**
   * A whole number or undefined: 2.9 reads as 2, while the text "2" or an infinite number reads as
   * undefined.
   */
  readonly sort: number | undefined;
  readonly createdAt: Date | undefined;
  readonly updatedAt: Date | undefined;
}

/**
 * Shares its name with the interface above: TypeScript keeps types and values apart, so one import
 * gives both the shape and its converters.
 */
export const RiderVehicleType = {
  fromJson(json: unknown): RiderVehicleType {
    const map = asMap(json);
    const sort = map.sort;
    return {
      id: textField(map, ['id', 'vehicleTypeId', '_id']),
      isLicenseRequired: flagField(map, 'isLicenseRequired'),
      status: flagField(map, 'status'),
      zunId: textField(map, ['zunId', 'zun_id', 'tenantId']),
      // The app never reads the order; a value of another kind must not fail the whole sign-in.
      sort: typeof sort === 'number' && Number.isFinite(sort) ? Math.trunc(sort) : undefined,
      createdAt: dateTimeValue(map.createdAt),
      updatedAt: dateTimeValue(map.updatedAt),
    };
  },

  // A missing sort is written as null because JSON.stringify would drop an undefined key; on
  // reading, null is no number and becomes undefined again.
  toJson(type: RiderVehicleType): Record<string, unknown> {
    return {
      id: type.id,
      isLicenseRequired: type.isLicenseRequired,
      status: type.status,
      zunId: type.zunId,
      sort: type.sort ?? null,
      createdAt: dateTimeJson(type.createdAt),
      updatedAt: dateTimeJson(type.updatedAt),
    };
  },
} as const;

/** The signed-in rider as the sign-in answer describes it. */
export interface AuthRider {
  readonly id: string;
  readonly name: string;
  readonly loginId: string;
  readonly phone: string;
  readonly profileImage: string;
  readonly riderType: string;
  /**
   * Undefined unless the answer holds a map here; a bare id text, for example, is not turned into
   * a vehicle type.
   */
  readonly vehicleType: RiderVehicleType | undefined;
  readonly licenseNo: string;
  readonly isOnline: boolean;
}

export const AuthRider = {
  fromJson(json: unknown): AuthRider {
    const map = asMap(json);
    return {
      id: textField(map, ['id', 'riderId', 'rider_id', 'userId']),
      name: textField(map, ['name', 'fullName']),
      loginId: textField(map, ['loginId', 'username']),
      phone: textField(map, ['phone', 'phoneNumber']),
      profileImage: textField(map, ['profileImage', 'profile_image', 'avatar']),
      riderType: textField(map, ['riderType', 'type', 'accountType']),
      vehicleType: isMap(map.vehicleType) ? RiderVehicleType.fromJson(map.vehicleType) : undefined,
      licenseNo: textField(map, ['licenseNo', 'license_no']),
      isOnline: flagField(map, 'isOnline'),
    };
  },

  toJson(rider: AuthRider): Record<string, unknown> {
    return {
      id: rider.id,
      name: rider.name,
      loginId: rider.loginId,
      phone: rider.phone,
      profileImage: rider.profileImage,
      riderType: rider.riderType,
      vehicleType: rider.vehicleType ? RiderVehicleType.toJson(rider.vehicleType) : null,
      licenseNo: rider.licenseNo,
      isOnline: rider.isOnline,
    };
  },
} as const;
