import { registry } from '../../../core/state';
import { AddCardController } from '../controllers/add_card_controller';

/**
 * The add-card screen's controller, registered while the route opens, so it belongs to that route:
 * every opening starts empty and closing disposes it.
 */
export class AddCardControllerBinding {
  dependencies(): void {
    registry.lazyPut(AddCardController, () => new AddCardController());
  }
}
