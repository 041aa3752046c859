export * from './payment_road';
export * from './road_dialogs';
