import { beforeEach, describe, expect, it } from 'vitest';
import { createSim, type Sim } from '../../sim/core';
import { prefs } from '../state/prefs';
import { callOp } from '../backend/request';
import { setupTestPlatform } from '../testing/platform';
import * as catalogue from './operations';
import type { Op } from '../backend/define';

// What each operation must put on the wire, written out by hand from the back end's description of
// it: the path, and the names of the path segments and form fields in the order they are sent.
// A declaration with a field out of place, missing or extra fails the row that names it.

interface Wire {
  op: string;
  path: string;
  segments: string[];
  fields: string[];
}

const names = (list: string) => (list === '' ? [] : list.split(' '));
/** Every value a form field. */
const form = (op: string, path: string, fields: string): Wire => ({ op, path, segments: [], fields: names(fields) });
/** Every value a path segment behind its name, no body. */
const segs = (op: string, path: string, segments: string): Wire => ({ op, path, segments: names(segments), fields: [] });
/** Some values in the address, the rest in the body. */
const mixed = (op: string, path: string, segments: string, fields: string): Wire => ({ op, path, segments: names(segments), fields: names(fields) });

const WIRE: Wire[] = [
  // sign-in, PIN, push registration, translations
  segs('companyLookup', '/mobileapi/loginbase', 'code'),
  segs('userSignIn', '/mobileapiv2/loginuser', 'loginame password code'),
  segs('userInfoCheck', '/mobileapiv2/loginuserinfobytoken', 'code token'),
  segs('qrUserInfoCheck', '/mobileapiv2/loginuserinfobytokenv2', 'code token prefix-token'),
  form('pushTokenRegistration', '/mobileapiv2/updatefirebaseps', 'token code version firebaseToken'),
  form('passwordChange', '/mobileapiv2/changeuserpasswordps', 'token code password'),
  form('pinRequest', '/mobileapiv2/requestpincode', 'token code pin'),
  form('pinCheck', '/mobileapiv2/authenbypincode', 'token code pin'),
  segs('translationTable', '/mobileapiv2/gettranslatedata', 'token code lang'),

  // the shells: badges, work-time state, log out
  form('openTaskCount', '/mobileapiv4/countundonetask', 'token code'),
  form('openRequestCount', '/mobileapiv4/countundonetaskforrequester', 'token code'),
  form('lastWorkTime', '/mobileapiv2/lastworktimeps', 'token code'),
  form('logOut', '/mobileapiv2/logoutmobileapp', 'token code firebaseToken'),

  // the Task tab and the lists by status
  segs('myTaskSummary', '/mobileapiv2/mytaskdashboard', 'token code'),
  segs('quickButtons', '/mobileapiv2/getquickbutton', 'token code'),
  form('myTasksByStatus', '/mobileapiv3/getmytaskbystatuslimit', 'token code statusname search limit offset'),
  form('myTaskById', '/mobileapiv3/getmytaskbyid', 'taskid token code'),
  form('myRequestsByStatus', '/mobileapiv3/getmyrequestbystatuslimit', 'token code statusname search limit offset'),
  form('memberTasksByStatus', '/mobileapiv3/gettaskmemberbystatuslimit', 'token code statusname search limit offset'),
  form('teamTasksByStatus', '/mobileapiv3/gettaskteambystatuslimit', 'token code statusname search limit offset'),
  form('teamSummary', '/mobileapiv2/getstatustaskteam', 'token code'),
  form('memberSummary', '/mobileapiv2/getstatustaskmember', 'token code'),
  form('myRequestSummary', '/mobileapiv2/getstatusmyrequest', 'token code'),
  form('beTracked', '/mobileapiv3/getbetracked', 'token code search limit offset'),
  form('criticalTasks', '/mobileapiv3/getcriticaltasks', 'token code search limit offset'),
  form('overdueSoon', '/mobileapiv3/getoverduesoon', 'token code search limit offset'),
  form('todayWorks', '/mobileapiv3/gettodayworks', 'token code search limit offset'),
  form('myChangeDateRequests', '/mobileapiv3/getmyrequestapprovechangedate', 'token code statusname search limit offset'),
  form('changeDatesToApprove', '/mobileapiv3/getapprovechangedate', 'token code statusname search limit offset'),

  // the dashboard, the calendar, notifications
  form('myDashboard', '/mobileapiv2/mydashboard', 'token code'),
  form('taskCalendar', '/mobileapiv2/gettaskcalendar', 'token code date filter'),
  form('taskCalendarList', '/mobileapiv2/gettaskcalendarlist', 'token code date statusname search limit offset'),
  form('myNotifications', '/mobileapiv3/getmynotificationlimit', 'token code limit offset'),

  // the App tab's tools
  segs('sensorList', '/mobileapiv2/getiotdeviceslist', 'token code'),
  form('userDirectory', '/mobileapiv3/getuserlistbylimit', 'token code limit search offset'),
  form('workTimeRecord', '/mobileapiv2/worktimeps', 'token code worktype lat long'),
  form('knowledgeList', '/mobileapiv2/getallknowledge', 'token code search'),
  form('knowledgeItems', '/mobileapiv2/getallknowledgeitem', 'token code KnowledgeID'),

  // the status report and the older lists
  form('undoneSummary', '/mobileapinotification/getsumarynotification', 'token code'),
  form('taskOverview', '/mobileapinotification/taskoverview', 'token code'),
  form('todayUndone', '/mobileapinotification/getalltodayundone', 'token code statusname search'),
  form('undoneOverdue', '/mobileapinotification/getallundoneoverdue', 'token code statusname search'),
  form('followupUndone', '/mobileapinotification/getallfollowupundone', 'token code statusname search'),
  segs('legacyStatus', '/mobileapiv2/getstatus', 'token code'),
  form('legacyUndone', '/mobileapiv2/getmytaskbystatus', 'token code statusname search'),
  segs('legacyDone', '/mobileapiv2/getmytaskbystatus', 'token code statusname'),

  // the profile and language
  form('profileUserInfo', '/mobileapiv2/getuserinfo', 'token code'),
  form('personalInfoUpdate', '/mobileapiv2/updateinfops', 'token code mobile position'),
  form('profilePhotoRecord', '/mobileapiv2/uploadprofilephotops', 'token code image'),
  segs('avatarList', '/mobileapiv2/getallavatar', 'token code'),
  form('avatarRecord', '/mobileapiv2/updateavatarps', 'token code AvarName'),
  segs('languageList', '/mobileapiv2/getlanguagetranslate', 'token code'),

  // the task detail, its activities, members, sub-tasks and quick panel
  form('taskDetail', '/mobileapiv2/gettaskdetail', 'token code taskid'),
  segs('taskChecklistCount', '/mobileapiv2/gettaskdetail', 'token code taskid'),
  form('assetRemoval', '/mobileapiv2/removeassetintask', 'token code taskid assetid'),
  form('progressUpdate', '/mobileapiv2/updatetask', 'token code taskid message statusid percenprogress privacy'),
  form('chatInvitation', '/mobileapiv2/startchat', 'token code userid message'),
  segs('quickActionButtons', '/mobileapiv2/getquickactionbutton', 'token code taskid v'),
  segs('taskActivities', '/mobileapiv2/getactivity', 'token code taskid'),
  segs('activityComments', '/mobileapiv2/getactivitycomment', 'token code WorkActivityID'),
  form('activityPrivacy', '/mobileapiv2/changeactivityprivacy', 'token code WorkActivityID privacy'),
  form('activityHistoryPage', '/mobileapiv3/getactivitybytaskidlimit', 'token code taskid limit offset'),
  form('activityComment', '/mobileapiv2/savecommentactivityps', 'token code WorkActivityID AcComMessage'),
  form('followUp', '/mobileapiv2/updatetask', 'token code taskid message statusid privacy'),
  segs('taskMembers', '/mobileapiv2/getmembersintask', 'token code taskid'),
  form('memberRoles', '/mobileapiv2/getmemberrole', 'token code'),
  form('memberRemoval', '/mobileapiv2/removemembertask', 'token code taskid userid'),
  segs('activeUsers', '/mobileapiv2/getalluseractive', 'token code taskid search'),
  form('memberAddition', '/mobileapiv2/addmembertask', 'token code taskid userid'),
  form('subTasksOfParent', '/mobileapiv2/getsubtaskbytaskparent', 'token code IncidentParentJobID search'),

  // status changes, assignment, messages, workflow, feedback, approvals, customer
  form('resolveUpdate', '/mobileapiv2/updatetask', 'token code taskid message statusid issue solution privacy'),
  form('closeUpdate', '/mobileapiv2/updatetask', 'token code taskid message issue solution statusid'),
  form('rejectUpdate', '/mobileapiv2/updatetask', 'token code taskid message statusid privacy'),
  form('responseUpdate', '/mobileapiv2/updatetask', 'token code taskid message statusid percenprogress privacy'),
  form('infoRequest', '/mobileapiv2/requestmoreinfo', 'token code taskid message'),
  form('infoReply', '/mobileapiv2/replymoreinfo', 'token code taskid message resetperiod'),
  form('workflowUpdate', '/mobileapiv2/updatetaskworkflow', 'token code taskid WorkflowID WorkflowStep WorkflowStatus Message'),
  form('pagedActiveUsers', '/mobileapiv3/getalluseractivelimit', 'token code search limit offset'),
  form('taskAssignment', '/mobileapiv2/assigntask', 'token code taskid message userid'),
  segs('allGroups', '/mobileapiv2/getallgroup', 'token code'),
  form('groupAssignment', '/mobileapiv2/assigntasktogroup', 'token code taskid message GroupID GroupName'),
  form('messageRecipients', '/mobileapiv2/getalluseractive', 'token code statusname taskid search'),
  form('directMessage', '/mobileapiv2/directmessge', 'token code taskid message userid'),
  segs('feedbackTemplate', '/mobileapiv2/getfeedbacktemplate', 'token code taskid'),
  form('feedbackSave', '/mobileapiv3/savefeedbackps', 'token code taskid feedback'),
  form('approvalRemoval', '/mobileapiv2/deletetaskapproval', 'token code IncidentJobID InAppIncidentID Message'),
  form('approvalRequest', '/mobileapiv2/saverequestapproval', 'token code taskid InAppIncidentID'),
  form('pagedAllUsers', '/mobileapiv3/getalluserlimit', 'token code search limit offset'),
  form('approverAddition', '/mobileapiv2/savenewapproval', 'token code IncidentJobID InAppFor AppRoleName ApproveUserID'),
  segs('branchInformation', '/mobileapiv2/getbranchinfo', 'token code BranchID'),

  // the checklist and the task's form
  segs('taskChecklist', '/mobileapiv2/getchecklistintask', 'token code taskid'),
  segs('checkItemPhotos', '/mobileapiv2/getcheclistfileupload', 'token code checkid'),
  form('checkItemPhotoRemoval', '/mobileapiv2/deletetaskphotobyid', 'token code IncidentUploadID'),
  segs('formInTask', '/mobileapiv2/getformintaskv2', 'token code taskid'),
  form('formValueSave', '/mobileapiv2/updatevalueinformps', 'token code recform_id value'),
  form('formFileRecord', '/mobileapiv2/addvalueimagefromps', 'token code FormFieldID IncidentJobID value'),
  form('formFileComment', '/mobileapiv2/updatephotovalueinformps', 'token code recform_id value comment'),
  form('formFileRemoval', '/mobileapiv2/deleteformphoto', 'token code recform_id taskid'),

  // uploads and their recordings, evidence, location
  form('uploadPath', '/mobileapiv2/getuplaodpath', 'token code'),
  form('noteRecord', '/mobileapiv2/uploadps', 'token code taskid image message'),
  form('digitalSignRecord', '/mobileapiv2/uploaddigitalsignps', 'token code taskid image message'),
  form('signOffUpdate', '/mobileapiv2/updatetask', 'token code taskid message statusid privacy lat long'),
  form('checkItemPhotoRecord', '/mobileapiv2/uploadphotochecklistps', 'token code checkid image'),
  form('checkItemValue', '/mobileapiv2/updatechecklistps', 'token code CheckID CheckValue Status Result Comment CheckSolutions CheckIncidentJobNo'),
  form('assetPhotoRecord', '/mobileapiv2/uploadassetphotops', 'token code assetid image'),
  form('assetCheckPhotoRecord', '/mobileapiv2/uploadassetcheckingphotops', 'token code assetid image'),
  form('locationCheck', '/mobileapiv2/checklocation', 'token code taskid message lat long'),
  segs('alertActivities', '/mobileapiv2/getalertactivity', 'token code'),
  form('taskPhotos', '/mobileapiv2/getallphototask', 'token code taskid'),
  form('taskPhotoRemoval', '/mobileapiv2/deletetaskphoto', 'token code WorkActivityID'),

  // expenses, receipts and devices
  segs('expenseTypes', '/mobileapiv2/getexpensetype', 'token code'),
  segs('expenseList', '/mobileapitask/getlistexpense', 'token code IncidentJobID'),
  form('expenseDelete', '/mobileapitask/deleteexpense', 'token code ExpenseID'),
  form('expenseAdd', '/mobileapiv2/addexpense', 'token code IncidentJobID ExpenseDate ExpenseTypeName Expense ExpenseFrom ExpenseTo ExpenseDetail'),
  form('expenseEdit', '/mobileapiv2/addexpense', 'token code IncidentJobID ExpenseID ExpenseDate ExpenseTypeName Expense ExpenseFrom ExpenseTo ExpenseDetail'),
  segs('expenseReceipts', '/mobileapiv2/getexpensephotops', 'token code ExpenseID'),
  form('receiptRecord', '/mobileapiv2/uploadexpensephotops', 'token code image ExpenseID'),
  segs('receiptDelete', '/mobileapiv2/deleteuploadexpensephotops', 'token code IncidentUploadID'),
  form('assetDeviceSearch', '/mobileapiv2/searchassetdevices', 'token code search'),
  form('assetDeviceAdd', '/mobileapiv2/addassetintask', 'token code taskid assetid'),

  // task creation: catalogues, pickers, forms, due-date changes
  form(
    'createTaskClassic',
    '/mobileapiv2/mcreatetask',
    'token code tempNumber IncidentJobNoTemp StartDate StartTime DueDate DueTime Detail assinedUserID requesterUserID IncidentID BranchID BranchZone ServicesTagSelected SLA',
  ),
  form('servicesCatalog', '/mobileapiv2/getservicescatalog', 'token code IncidentID search'),
  form('allBranches', '/mobileapiv2/getallbranchlist', 'token code search'),
  form(
    'createTaskByGroup',
    '/mobileapitask/mcreatetask',
    'token code tempNumber Detail assinedUserID requesterUserID IncidentID IncidentJobNoTemp OpenID BranchID BranchZone ServicesTagSelected AssetNumber',
  ),
  form(
    'createTaskWithAsset',
    '/mobileapitask/mcreatetask',
    'token code tempNumber Detail assinedUserID requesterUserID IncidentID OpenID BranchID BranchZone ServicesTagSelected AssetNumber IncidentJobNoTemp',
  ),
  form('assetTicketGroups', '/mobileapitask/getopenticketgroup', 'token code search AssetNumber'),
  form('assetTicketCatalog', '/mobileapitask/getopenticketcatalog', 'token code GroupInfo search AssetNumber'),
  form('openTicketGroups', '/mobileapitask/getopenticketgroup', 'token code search'),
  form('openTicketCatalog', '/mobileapitask/getopenticketcatalog', 'token code GroupInfo search'),
  form('pagedRequesters', '/mobileapiv3/getallrequesteractivelimit', 'token code search limit offset'),
  form('formByTemp', '/mobileapitask/getformbytemp', 'token code IncidentID IncidentJobNoTemp'),
  form('tempUploadRecord', '/mobileapiv2/uploadtempps', 'token code taskid image message'),
  form('changeDateRequest', '/mobileapiv2/saverequestchange', 'token code taskid message date'),
  form('changeDateDecision', '/mobileapiv2/saverequestchangedate', 'token code taskid message status'),

  // the requester's home, lists, calendar, sensors, assets and branches
  form('requesterSummary', '/mobileapiv2/getstatusmyrequestforrequester', 'token code'),
  form('requesterRequestsByStatus', '/mobileapiv3/getmyrequestbystatusforrequesterlimit', 'token code statusname search limit offset'),
  form('branchTasksByStatus', '/mobileapiv3/gettaskbranchbystatusall', 'token code statusname BranchID search limit offset'),
  form('requesterDayTasks', '/mobileapiv2/gettaskcalendarlistforrequester', 'token code date statusname search limit offset'),
  form('requesterCalendar', '/mobileapiv2/gettaskcalendarforrequester', 'token code date'),
  segs('requesterSensorList', '/mobileapiv2/getiotdeviceslistforrequester', 'token code'),
  segs('ownAssets', '/mobileapiv2/searchassetownerdevices', 'token code search'),
  form('branchAssets', '/mobileapiv2/searchbranchassetdevices', 'token code BranchID search'),
  segs('assetInfo', '/mobileapiv2/getassetinfo', 'token code search'),
  form('assetTaskRefs', '/mobileapiv2/getglobalsearchbyassetnumber', 'token code statusname AssetNumber search'),
  mixed('requesterBranches', '/mobileapiv2/getbranchlistdashboardforrequester', 'token code', 'search'),
  form('branchStatusCounts', '/mobileapiv2/getstatustaskbranchforrequester', 'token code BranchID'),

  // the requester's request detail and its create form's attachments
  segs('requesterActionButtons', '/mobileapiv2/getactionbuttonforrequester', 'token code taskid'),
  segs('requesterActivities', '/mobileapiv2/getactivityforrequester', 'token code taskid'),
  form('taskPeriodChange', '/mobileapiv2/updatetaskperiod', 'token code taskid message IncidentJobDate'),
  form('draftFileRecord', '/mobileapiv2/addvalueimagefromcreate', 'token code FormFieldID IncidentJobNoTemp value'),

  // the technician's asset register: search, location marking, checks
  form('checkAssetLocation', '/mobileapiv2/checkassetlocation', 'token code AssetNumber message lat long'),
  segs('checkingHistory', '/mobileapiasset/getcheckinghistory', 'token code AssetID'),
  form('saveChecking', '/mobileapiasset/savechecking', 'token code CheckFor CheckStatus CheckWrong AssetID CheckDetail'),

  // preventive maintenance: locations, plans, devices, the check sheet and its submission
  form('pmBranches', '/apipm/getbranchlist', 'token code search'),
  segs('pmPlans', '/apipm/getmainchecklist', 'token code BranchID'),
  form('pmDevices', '/apipm/getassetlist', 'token code search PlanID BranchID'),
  mixed('pmSheetLoad', '/apipm/getchecksheet', 'token code', 'PlanID EquipID'),
  form('pmItemChoice', '/apipm/updatechecksheetvalue', 'token code CheckListID ValueRecord'),
  form('pmItemValue', '/apipm/updatechecksheetvalue', 'token code CheckListID Comment ValueRecord'),
  form('pmCreateSheet', '/apipm/generatechecksheet', 'token code PlanUniqid EquipID CheckSheetNext'),
  form('pmResetSheet', '/apipm/resetchecklist', 'token code CheckSheetID'),
  form('pmSubmitSheet', '/apipm/submitchecksheet', 'token code CheckSheetID Comment SignatureFile type status'),
  segs('pmPlansByAsset', '/apipm/getmainchecklistbyasset', 'token code asset'),
  form('pmItemPhotos', '/apipm/getallphotochecklist', 'token code CheckListID'),
  form('pmItemPhotoRecord', '/apipm/uploadphoto', 'token code CheckListID image'),
  form('pmItemPhotoRemove', '/apipm/deletephotochecklist', 'token code ChecklistUploadID UploadID'),

  // routine checks: locations, rounds, devices, the daily sheet, its saves and the device result
  segs('routineBranches', '/mobileapiv2/getbranchlist', 'token code search'),
  segs('routineRounds', '/mobileapiv2/getdailychecklist', 'token code BranchID'),
  form('routineDevices', '/mobileapiv2/getdailycheckassetbynfcid', 'token code AssetNFC CheckPMID DailyCheckTimesID BranchID'),
  mixed(
    'routineSheetLoad',
    '/mobileapiv2/getchecklisttemplate',
    'token code',
    'token code DailyCheckTimesID CheckPMID AssetID AssetTypeID BranchID ChecklistType CheckSheetID',
  ),
  form(
    'routineStatusSave',
    '/mobileapiv2/savedailycheckps',
    'token code CheckSheetID CheckRecordID CheckListID DailyCheckTimesID AssetID ValueRecord FlagUpdate',
  ),
  form('routineClearDuplicates', '/mobileapiv2/clearchecksheetduplicate', 'token code CheckSheetID'),
  segs(
    'routineSheetReadOnly',
    '/mobileapiv2/getchecklisttemplate',
    'token code DailyCheckTimesID CheckPMID AssetID AssetTypeID BranchID ChecklistType CheckSheetID',
  ),
  form('routinePhotos', '/mobileapiv2/getallphotodailychecklist', 'token code CheckRecordID'),
  form('routinePhotoRecord', '/mobileapiv2/uploadphotodailychecklistps', 'token code CheckRecordID image'),
  form('routinePhotoRemove', '/mobileapiv2/deletechecklistphoto', 'token code CheckListFileID'),
  form('routineSheetSign', '/mobileapiv2/updatechecksheet', 'token code CheckSheetID DailyCheckTimesID SignatureFile Status'),
  form(
    'routineValueSave',
    '/mobileapiv2/savedailycheckps',
    'token code CheckListID CheckSheetID DailyCheckTimesID CheckRecordID AssetID ValueRecord FlagUpdate',
  ),
  form(
    'routineValueCommentSave',
    '/mobileapiv2/savedailycheckps',
    'token code CheckListID CheckSheetID DailyCheckTimesID CheckRecordID AssetID ValueRecord Comment FlagUpdate',
  ),
  form('routineCommentSave', '/mobileapiv2/savedailycheckps', 'token code CheckListID CheckSheetID CheckRecordID DailyCheckTimesID AssetID Comment FlagUpdate'),
  form(
    'routineResultSave',
    '/mobileapiv2/savedailycheckstatus',
    'token code AssetID CheckSheetID DailyCheckTimesID CheckSheetType ChecklistStatus ChecklistStatusComment',
  ),
  // fixed-asset counting: branches, zones, the look-up, photos, location, the count, new devices, a zone's assets
  form('myBranches', '/mobileapiv2/getallmybranchlist', 'token code search'),
  form('countingZones', '/apiassetcounting/getzonelist', 'token code BranchID search'),
  form('countingAsset', '/apiassetcounting/getassetinfo', 'token code search'),
  form('assetPhotos', '/mobileapiv2/getallphotoasset', 'token code assetid'),
  form('updateAssetLocation', '/apiassetcounting/updateassetlocation', 'token code BranchID ZoneID AssetID'),
  form(
    'saveCounting',
    '/mobileapiasset/savechecking',
    'token code CheckFor CheckStatus CheckWrong AssetID CheckDetail ZoneSourceID ZoneDestinationID UpdateFlag',
  ),
  segs('assetTypes', '/mobileapiasset/getlistassettype', 'token code'),
  form(
    'saveAssetInfo',
    '/apiassetcounting/saveassetinfo',
    'token code AssetType AssetManufacture AssetModel AssetQuantity AssetSerialNumber AssetDetail BranchID ZoneID',
  ),
  form('zoneAssets', '/apiassetcounting/getassetbyzone', 'token code BranchID ZoneID search showstatus limit offset'),
  form(
    'saveCountingByQuantity',
    '/mobileapiasset/savechecking',
    'token code CheckFor CheckStatus CheckWrong AssetID CheckDetail TotalGood TotalBad TotalIssue ZoneSourceID ZoneDestinationID UpdateFlag',
  ),
  // asset photos, check photos, the counting history, the asset edit
  form('deleteAssetPhoto', '/mobileapiv2/deleteassetphoto', 'token code UploadID'),
  segs('checkingPhotos', '/mobileapiasset/getcheckingupload', 'token code CheckID'),
  form('deleteCheckingPhoto', '/mobileapiasset/deleteassetcheckingphoto', 'token code CheckUploadID'),
  form('countingHistory', '/mobileapiasset/getcheckinghistory', 'token code AssetID type'),
  form('updateAsset', '/mobileapiasset/updateasset', 'token code AssetNumber AssetType AssetManufacture AssetModel AssetSerialNumber AssetDetail'),

  // the team chat: its notifications, files and places, the channels and their posts, stickers
  form('chatNotifyToChannel', '/teamwork/api/chatnotifytochannel', 'token code tw_ch_hash message'),
  form('chatNotifyToPerson', '/teamwork/api/chatnotifytoperson', 'token code user_fb message'),
  form('fullUrlDownload', '/mobileapiv4/getfullurldownload', 'token code file'),
  form('locationName', '/mobileapiv2/checklocationname', 'token code lat long'),
  form('myChannels', '/teamwork/api/listmychannel', 'token code'),
  form('channelPosts', '/teamwork/api/postlist', 'token code hash'),
  form('channelImages', '/teamwork/api/channelimage', 'token code hash'),
  form('channelPost', '/teamwork/api/post', 'token code hash message image'),
  form('newChannel', '/teamwork/api/addchatchannel', 'token code tw_ch_name tw_ch_description'),
  form('channelMemberAddition', '/teamwork/api/addmembertochannel', 'token code tw_ch_hash user_id'),
  segs('companyActiveUsers', '/mobileapiv2/getalluseractive', 'token code'),
  segs('stickerList', '/mobileapiv2/getallstickermobile', 'token code type lv'),
  // global search, unassigned tasks, approvals and their decisions, branch dashboards, projects, reports, teams, calendar
  form('globalSearch', '/mobileapiv3/getglobalsearchbystatuslimit', 'token code statusname search limit offset'),
  form('unassignedTasks', '/mobileapiv3/getunassigntaskbystatuslimit', 'token code statusname search limit offset'),
  form('approvalTotals', '/mobileapiapprove/getapprovelist/', 'token code'),
  form('approvalsByStatus', '/mobileapiapprove/getapprovebystatuslimit', 'token code InAppStatus search limit offset'),
  form('approvalDecision', '/mobileapiapprove/saveresponse', 'token code InAppIncidentID InAppStatus InAppStatusMessage'),
  form(
    'quotationDecision',
    '/mobileapiapprove/saveapprovalquotation',
    'token code InAppIncidentID InAppStatus InAppStatusMessage Budget IncidentJobID QuotationID',
  ),
  mixed('technicianBranches', '/mobileapiv2/getbranchlistdashboard', 'token code', 'search'),
  form('technicianBranchCounts', '/mobileapiv2/getstatustaskbranch', 'token code BranchID'),
  segs('projectStatuses', '/mobileapiproject/getprojectstatus', 'token code'),
  segs('projectsByStatus', '/mobileapiproject/getprojectlistbystatus', 'token code ProjectStatusID'),
  segs('projectTasks', '/mobileapiv2/getlistmaintask', 'token code ProjectID search'),
  mixed('reportsPortal', '/mobileapiv2/reportsportal', 'token code', ''),
  segs('myReportOverall', '/mobileapiv2/myreportoverall', 'token code'),
  segs('myTeams', '/mobileapiv2/getallmyteam', 'token code'),
  segs('teamUsers', '/mobileapiv2/getalluserinteam', 'token code GroupID'),
  form('personWorkLoad', '/mobileapiv2/persondashboard', 'token code userid'),
  form('personTasks', '/mobileapiv2/getpersontaskbystatus', 'token code statusname search userid'),
  segs('operatorCalendar', '/mobileapiv2/operatorcalendar', 'token code year'),
  segs('operatorCalendarDays', '/mobileapiv2/operatorcalendarbyday', 'token code year month'),
  form('dayTasks', '/mobileapiv2/gettaskinday', 'token code search date'),

  // a task's spare parts, the warehouses and their stock, the user's own parts
  form('taskSpareList', '/warehouse/api/tasksparelist', 'token code taskid'),
  form('taskSpareRemove', '/warehouse/api/taskspareremove', 'token code id'),
  form('taskRequestApprove', '/warehouse/api/taskrequestapprove', 'token code taskid'),
  form('storeList', '/warehouse/api/storelist', 'token code taskid'),
  form('storeSpareList', '/warehouse/api/storesparelist', 'token code storeid search'),
  form('addToTask', '/warehouse/api/addtotask', 'token code taskid storeid qty partid source'),
  form('ownStock', '/warehouse/api/availablesparelist', 'token code search'),
  form('ownStockReceived', '/warehouse/api/availablesparelist', 'token code received search'),
  form('taskSpareInfo', '/warehouse/api/taskspareinfo', 'token code parttaskid'),
  form('approveSpare', '/warehouse/api/approvespare', 'token code id status'),
  form('receivedSpare', '/warehouse/api/receivedspare', 'token code itemid'),
  form('uploadSparePhoto', '/warehouse/api/uploadsparephoto', 'token code parttaskid photoname'),
  form('removeSparePhoto', '/warehouse/api/removesparephoto', 'token code photoid'),
];

const declared = new Map(
  Object.entries(catalogue as Record<string, unknown>).filter(
    (e): e is [string, Op] => typeof e[1] === 'object' && e[1] !== null && 'path' in e[1] && 'decode' in e[1],
  ),
);

describe('what each operation puts on the wire', () => {
  let sim: Sim;
  beforeEach(async () => {
    sim = createSim();
    await setupTestPlatform({ sim });
    prefs.set('_Token', 'T');
    prefs.set('_companyCode', 'DEMO');
  });

  it('has one row for every operation of the catalogue, and none for an operation it lacks', () => {
    const rows = WIRE.map((w) => w.op);
    expect(rows.filter((op, i) => rows.indexOf(op) !== i)).toEqual([]);
    expect([...declared.keys()].filter((op) => !rows.includes(op))).toEqual([]);
    expect(rows.filter((op) => !declared.has(op))).toEqual([]);
  });

  it.each(WIRE)('$op: $path', async ({ op, path, segments, fields }) => {
    const declaration = declared.get(op);
    if (!declaration) throw new Error(`${op} is not in the catalogue`);
    // every value carries its own name, so a value in the wrong place shows
    const own = [...segments, ...fields].filter((n) => n !== 'token' && n !== 'code');
    await callOp(declaration, Object.fromEntries(own.map((n) => [n, `v-${n}`])));
    const pairs = (list: string[]) => list.map((n) => [n, n === 'token' ? 'T' : n === 'code' ? 'DEMO' : `v-${n}`]);
    const [sent] = sim.log();
    expect({ path: sent?.op, segments: sent?.segments, fields: sent?.fields }).toEqual({ path, segments: pairs(segments), fields: pairs(fields) });
  });
});
