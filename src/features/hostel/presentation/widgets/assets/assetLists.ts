/*
 * Holds the shape, the empty state and the loaders for the amenity and facility lists, so that a
 * page's context and its requests share the same two keys.
 */
import type { ManagementContext, ManagementLoaders } from '@/core/widgets/management/ManagementConfig';
import type { AmenityModel } from '../../../data/models/AmenityModel';
import type { FacilityModel } from '../../../data/models/FacilityModel';
import type { HostelService } from '../../../domain/services/HostelService';

export interface AssetLists extends Record<string, unknown> {
  amenities: readonly AmenityModel[];
  facilities: readonly FacilityModel[];
}

export const EMPTY_ASSET_LISTS: AssetLists = { amenities: [], facilities: [] };

export function assetLoaders(service: HostelService): ManagementLoaders<AssetLists> {
  // Arrow functions keep `service` as the receiver, and nothing is requested until a loader is
  // called.
  return { amenities: () => service.getAmenities(), facilities: () => service.getFacilities() };
}

export type AssetContext = ManagementContext<AssetLists>;
