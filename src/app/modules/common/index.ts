export { BankDebitDetail } from './domain/entities/bank_debit_detail';
export {
  BankDebitDetailModel,
  bankDebitDetailFromStringJson,
  readBankDebit,
} from './data/models/bank_debit_detail_model';
export { ClientServiceList, ClientServiceModel } from './data/models/client_service_model';
export { PayedBillModel } from './data/models/payed_bill_model';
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
export { ReclamacionController } from './claim/controllers/reclamacion_controller';
/** @offered */
export { CreateClaimUseCase } from './claim/domain/usecases/create_claim_usecase';
export { reclamacionController } from './claim/bindings/claim_binding';
/** @offered */
export { ClaimBinding } from './claim/bindings/claim_binding';
export { RatingBinding } from './rating/bindings/rating_binding';
/** @offered */
export { SendRatingUseCase } from './rating/domain/usecases/send_rating_usecase';
export { CustomTextArea } from './widgets/custom_text_area';
