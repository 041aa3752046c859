export * from './payment_road';
export * from './road_dialogs';
export * from './card_pin_step';
