/*
 * Registers the map screen's controller for a route entry, wired to a location source, the shared
 * navigator and the entry's argument.
 */
import { createLocationSource, type PositionPick } from '../../platform/adapters/location';
import { navigation, type RouteEntry } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import type { Routes } from '../../platform/route_names';
import { DraggableMapController } from './draggable_map_controller';

/**
 * The null test is needed because typeof null is also 'object'. An argument that fails here leaves
 * the target undefined.
 */
const isPositionPick = (value: unknown): value is PositionPick =>
  typeof value === 'object' && value !== null && typeof (value as PositionPick).pick === 'function';

export function DraggableMapBinding(entry: RouteEntry<typeof Routes.draggableMap>): void {
  registry.put(
    DraggableMapController,
    new DraggableMapController({
      location: createLocationSource(),
      target: isPositionPick(entry.args) ? entry.args : undefined,
      navigator: navigation,
    }),
  );
}
