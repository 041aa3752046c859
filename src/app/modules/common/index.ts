export { BankDebitDetail } from './domain/entities/bank_debit_detail';
export { ClientService } from './domain/entities/client_service';
export { PayedBill } from './domain/entities/payed_bill';
export {
  BankDebitDetailModel,
  bankDebitDetailFromJson,
  bankDebitDetailFromStringJson,
  readBankDebit,
} from './data/models/bank_debit_detail_model';
export { ClientServiceList, ClientServiceModel } from './data/models/client_service_model';
export { PayedBillModel } from './data/models/payed_bill_model';
export type { PayedBillFields } from './data/models/payed_bill_model';
export { Service2Pay, ServicesPayment } from './data/models/service2pay';

export {
  ClaimParameters,
  ClaimParametersDevolucion,
  ClaimParametersGitft,
  ClaimParametersPayCommerce,
  ClaimParametersPayElectric,
  ClaimParametersPayPerson,
  ClaimParametersTransfer,
} from './claim/domain/entities/claim_parameters';
export { Claim, ClaimCase } from './claim/domain/entities/claim';
export { ClaimModel, ClaimCaseModel } from './claim/data/models/claim_model';
export { ReclamacionController, INVALID_CLAIM } from './claim/controllers/reclamacion_controller';
export { CreateClaimUseCase, CreateClaimUseCaseParams } from './claim/domain/usecases/create_claim_usecase';
export { ClaimRepository } from './claim/domain/repositories/claim_repository';
export { ClaimRepositoryImpl } from './claim/data/repositories/claim_repository_impl';
export {
  ClaimRemoteDatasource,
  ClaimRemoteDatasourceImpl,
} from './claim/data/datasources/claim_remote_datasource';
export { ClaimBinding, reclamacionController } from './claim/bindings/claim_binding';
export { CLAIM_ROUTES } from './claim/claim_routes';

export { RatingBinding, sendRatingThroughUseCase } from './rating/bindings/rating_binding';
export {
  RatingDatasource,
  RatingRemoteDatasourceImpl,
} from './rating/data/datasources/rating_remote_datasource';
export { RatingRepository } from './rating/domain/repositories/rating_repository';
export { SendRatingRepositoryImpl } from './rating/data/repositories/send_rating_repository_impl';
export { SendRatingUseCase, SendRatingUseCaseParams } from './rating/domain/usecases/send_rating_usecase';

export { CustomTextArea, descriptionValidator } from './widgets/custom_text_area';
export type { CustomTextAreaProps } from './widgets/custom_text_area';
