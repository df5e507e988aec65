export { default as AfterSalesRequest } from './AfterSalesRequest.vue'
export { default as ReturnShipment } from './ReturnShipment.vue'
export { default as ShipmentTrace } from './ShipmentTrace.vue'
export { traceStep, trackingLabel } from './after-sales-rules'
