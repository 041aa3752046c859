// Moved to the shared widgets; kept so that the screens still importing it from here keep building.
export * from '../../../widgets/pig_widget';
