export { OrderCard, type OrderCardProps, CardLinesArea, DetailToggle, DetailsPanel, useCardsPage } from './OrderCard';
export { OrderLine, type LineTexts } from './OrderLine';
export { type OrderCardsPage, type PayNowCall } from './cardActions';
export { type DetailRow } from './cardRules';
