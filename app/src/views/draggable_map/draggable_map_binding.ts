import { createLocationSource, type PositionPick } from '../../platform/adapters/location';
import { navigation } from '../../platform/navigation';
import { registry } from '../../platform/registry';
import { DraggableMapController } from './draggable_map_controller';

const isPositionPick = (value: unknown): value is PositionPick =>
  typeof value === 'object' && value !== null && typeof (value as PositionPick).pick === 'function';

export function DraggableMapBinding(): void {
  // Built at the screen's first look-up, when the route and its argument are on the stack.
  registry.lazyPut(DraggableMapController, () => {
    const args = navigation.arguments();
    return new DraggableMapController({
      location: createLocationSource(),
      target: isPositionPick(args) ? args : undefined,
      navigator: navigation,
    });
  });
}
