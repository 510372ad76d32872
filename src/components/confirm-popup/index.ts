export { default as ConfirmPopup } from './confirm-popup.vue'
export { default as PermissionNotice } from './permission-notice.vue'
