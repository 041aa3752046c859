/*
 * Wires merchant rating together: the dialog's controller is given a send function that looks up
 * the use case, which reaches the datasource through the repository. The factories look up their
 * dependencies in the registry when they run, so the order of the registrations does not matter.
 * The Either from the use case ends here and becomes a plain boolean for the dialog.
 */
import { Storage } from '../../../../core/services/storage';
import { Bindings, registerOnce } from '../../../../core/state/binding';
import { registry } from '../../../../core/state/registry';
import { log } from '../../../../platform/logger';
import { RatingController, type RatingBody } from '../../../../widgets/dialogs/rating_controller';
import { RatingDatasource, RatingRemoteDatasourceImpl } from '../data/datasources/rating_remote_datasource';
import { SendRatingRepositoryImpl } from '../data/repositories/send_rating_repository_impl';
import { RatingRepository } from '../domain/repositories/rating_repository';
import { SendRatingUseCase } from '../domain/usecases/send_rating_usecase';

const TAG = 'RatingBinding';

/** The dialog's sender: one review through the registered use case. */
export function sendRatingThroughUseCase(merchantUuid: string, body: RatingBody): Promise<boolean> {
  const useCase = registry.find(SendRatingUseCase);
  // sendRating takes no arguments, so the review must be stored on the use case first.
  useCase.setParamsFromMap({
    comment: body.coment,
    merchantUuid,
    rating: body.rating,
    userName: body.userName,
  });
  return useCase.sendRating().then((result) => {
    if (result.kind === 'left') log(TAG, 'calificación no enviada');
    // A failure becomes false after being logged, and a right holding false also counts as not
    // sent. A rejected promise is not caught here.
    return result.kind === 'right' && result.value === true;
  });
}

/** Merchant rating; built by the home's registrations, not by the route table. */
export class RatingBinding extends Bindings {
  constructor() {
    super();
    registerOnce(this);
  }

  dependencies(): void {
    registry.lazyPut(Storage, () => new Storage());
    registry.lazyPut(RatingController, () => {
      // Looked up only for its effect, since the result is unused: the repository is resolved
      // whenever the controller is built.
      registry.find(RatingRepository);
      return new RatingController(sendRatingThroughUseCase);
    });
    registry.lazyPut(RatingRemoteDatasourceImpl, () => new RatingRemoteDatasourceImpl());
    // The repository's factory asks for this abstract key. It has its own factory, so its instance
    // is separate from the one under the implementation's key.
    registry.lazyPut(RatingDatasource, () => new RatingRemoteDatasourceImpl());
    registry.lazyPut(RatingRepository, () => new SendRatingRepositoryImpl(registry.find(RatingDatasource)));
    registry.lazyPut(SendRatingUseCase, () => new SendRatingUseCase(registry.find(RatingRepository)));
  }
}
