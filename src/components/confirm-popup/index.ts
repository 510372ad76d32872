export { default as ConfirmPopup } from './ConfirmPopup.vue'
export { default as PermissionNotice } from './PermissionNotice.vue'
