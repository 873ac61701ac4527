/*
 * Names the mess's three lists and pairs each with the service request that fills it, so the
 * tables and dialogs can share one typed context.
 */
import type { JsonMap } from '@/core/utils/json';
import type { ManagementContext, ManagementLoaders } from '@/core/widgets/management/ManagementConfig';
import type { HostelService } from '../../../domain/services/HostelService';

/** The mess's three lists, loaded together, kept as the server sends them. */
export interface MessLists extends Record<string, unknown> {
  categories: readonly JsonMap[];
  items: readonly JsonMap[];
  menus: readonly JsonMap[];
}

/**
 * Empty arrays let the tables and the category choices read a list before it has rows.
 */
export const EMPTY_MESS_LISTS: MessLists = { categories: [], items: [], menus: [] };

export function messLoaders(service: HostelService): ManagementLoaders<MessLists> {
  // Each loader starts its request only when called.
  return {
    categories: () => service.getMessCategories(),
    items: () => service.getMessItems(),
    menus: () => service.getDailyMenus(),
  };
}

export type MessContext = ManagementContext<MessLists>;
