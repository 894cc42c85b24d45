export { OrderCard, type OrderCardProps, CardHeader, CardLinesArea, DetailLine, DetailToggle, DetailsPanel, useCardsPage } from './OrderCard';
export { OrderLine, type LineTexts } from './OrderLine';
export { type OrderCardsPage, type PayNowCall } from './cardActions';
export { type DetailRow, hasHandlingFee, orderStatusLabels } from './cardRules';
