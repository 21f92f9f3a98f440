// Paths of the back-end that this client's own requests use.
export const ApiPaths = {
  login: 'app/login',
  sendSecurityCode: 'common/sendSecurityCode',
  relatedLinks: 'common/getRelatedLinks',
  latestAppVersion: 'common/getLatestAppVersion',
  updateRegId: 'app/updateRegId',
  patientTaskInfo: '/homeRegulation/patientTaskInfo',
  stopHomeTreatmentSession: '/homeRegulation/stopHomeTreatmentSession',
  startHomeTreatment: '/homeRegulation/startHomeTreatment',
  homeTreatmentSessionList: '/homeRegulation/getHomeTreatmentSessionList',
} as const;
