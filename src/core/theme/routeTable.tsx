/*
 * Turns the flat list in ROUTE_PATHS into the nested routes of the signed-in area. shellRoute
 * wraps the result of frameRoutes in the layout and the host for pushed pages, and pageElement
 * decides what an entry shows: a redirect, a page from SCREENS or the not-available page. When a
 * page from SCREENS is visited, RoutePage collects path parameters, query and navigation state
 * into one NavigationState and calls the entry's builder with it. The page components are lazy
 * values created once at module level, so they suspend on first use and need a Suspense boundary
 * above them.
 */
import { lazy, type ComponentType, type ReactNode } from 'react';
import { Navigate, useLocation, useSearchParams, type Params, type RouteObject } from 'react-router';
import { PushedRoutesHost } from '@/core/navigation/PushedRoutesHost';
import { RequireRouteObject } from '@/core/navigation/RequireRouteObject';
import { routeParams } from '@/core/navigation/routePath';
import { objectEntryText, objectText, queryText } from '@/core/navigation/routeArgs';
import { NotAvailablePage } from '@/core/widgets/NotAvailablePage';
import { isJsonMap, readText } from '@/core/utils/json';
import { NotFoundPage } from './NotFoundPage';
import { PageFallback } from './PageFallback';
import { PARENT_PATHS, ROUTE_PATHS, type RoutePath } from './routePaths';

// The frame loads with the first signed-in page, so the entry pages do not carry it.
const MainLayout = lazy(() =>
  import('@/core/widgets/layout/MainLayout').then((m) => ({ default: m.MainLayout })),
);

/** What a route hands its page: path parameters, query and the object handed along. */
export interface NavigationState {
  /**
   * Keyed by the parameter's name without its colon. The type allows a missing value, which is why
   * builders write `params.id ?? ''` where a page requires text.
   */
  readonly params: Readonly<Params<string>>;
  /**
   * The parsed query of the current address. Builders read single values with queryText:
   * '/finance/payments/form?invoiceId=7&amount=500' carries an invoiceId and an amount but no id.
   */
  readonly query: URLSearchParams;
  /**
   * The location's `state`, exactly as the navigating code supplied it, and null if it supplied
   * none. It is typed unknown because an address can be opened without it or with some other
   * shape, so a builder has to check before use.
   */
  readonly object: unknown;
}

/**
 * A builder is a plain function called while RoutePage renders, not a component. It runs again on
 * each of those renders, so it must have no side effects. The type and key of the element it
 * returns decide whether React keeps the current page with its state or starts a new one.
 */
type PageBuilder = (nav: NavigationState) => ReactNode;

/** Marks each route with its declared path and title, so a match can be traced to its entry. */
export interface RouteHandle {
  /**
   * The full path as declared in ROUTE_PATHS, also for a nested route. The child of '/finance'
   * whose own path is 'invoices' still carries '/finance/invoices' here.
   */
  readonly path: string;
  /**
   * Taken from the same entry as the path; pageElement gives this title to the not-available page
   * too.
   */
  readonly title: string;
}

/**
 * Bridges the router's hooks and the builders. Both hooks follow the location, so a change of
 * address, query or handed-along object renders this again and gives the builder fresh values.
 * `pattern` has to be the full declared path because it is compared with the full pathname:
 * '/students/:id' at '/students/5' yields id '5'.
 */
function RoutePage({ build, pattern }: { build: PageBuilder; pattern: string }) {
  // The setter is not taken: builders read the query, and a page that wants to change it has to do
  // so itself.
  const [query] = useSearchParams();
  const { state, pathname } = useLocation();
  // Read from the address itself: each parameter decoded once, as `routePath` encoded it.
  const params = routeParams(pattern, pathname);
  // The location's `state` is passed on under the name `object`. Calling `build` as a function
  // puts the page's own element directly inside the fragment, so a key set by the builder takes
  // effect there.
  return <>{build({ params, query, object: state })}</>;
}

/** A lazily loaded page from a module's named export. */
function lazyPage<M extends Record<string, unknown>>(load: () => Promise<M>, name: keyof M & string) {
  // React.lazy expects a module with a default export, so the named one is wrapped as `default`.
  // `name` is checked against the module's exports, but the cast to a plain ComponentType drops
  // the page's prop types. That suits pages drawn without props; those that take props call `lazy`
  // directly, which keeps their props checked at the place of use.
  return lazy(() => load().then((m) => ({ default: m[name] as ComponentType })));
}

/**
 * The screens that exist, by path; each lazily imported (`React.lazy`) so a page's code
 * loads when it is first opened. Paths not listed show the not-available page.
 */
const screens = {
  StudentsDashboardScreen: lazyPage(
    () => import('@/features/students/presentation/screens/StudentsDashboardScreen'),
    'StudentsDashboardScreen',
  ),
  AcademicsDashboardScreen: lazyPage(
    () => import('@/features/academics/presentation/screens/AcademicsDashboardScreen'),
    'AcademicsDashboardScreen',
  ),
  ProgramsScreen: lazyPage(
    () => import('@/features/academics/presentation/screens/ProgramsScreen'),
    'ProgramsScreen',
  ),
  AcademicCyclesScreen: lazyPage(
    () => import('@/features/academics/presentation/screens/AcademicCyclesScreen'),
    'AcademicCyclesScreen',
  ),
  DepartmentsScreen: lazyPage(
    () => import('@/features/academics/presentation/screens/DepartmentsScreen'),
    'DepartmentsScreen',
  ),
  InstitutionTypesScreen: lazyPage(
    () => import('@/features/academics/presentation/screens/InstitutionTypesScreen'),
    'InstitutionTypesScreen',
  ),
  AcademicPeriodsScreen: lazyPage(
    () => import('@/features/academics/presentation/screens/AcademicPeriodsScreen'),
    'AcademicPeriodsScreen',
  ),
  BatchesScreen: lazyPage(
    () => import('@/features/academics/presentation/screens/BatchesScreen'),
    'BatchesScreen',
  ),
  ProgramLevelsScreen: lazyPage(
    () => import('@/features/academics/presentation/screens/ProgramLevelsScreen'),
    'ProgramLevelsScreen',
  ),
  SubjectsScreen: lazyPage(
    () => import('@/features/academics/presentation/screens/SubjectsScreen'),
    'SubjectsScreen',
  ),
  TimeSlotsScreen: lazyPage(
    () => import('@/features/academics/presentation/screens/TimeSlotsScreen'),
    'TimeSlotsScreen',
  ),
  HolidaysScreen: lazyPage(
    () => import('@/features/academics/presentation/screens/HolidaysScreen'),
    'HolidaysScreen',
  ),
  ResourcesScreen: lazyPage(
    () => import('@/features/academics/presentation/screens/ResourcesScreen'),
    'ResourcesScreen',
  ),
  CourseOfferingsScreen: lazyPage(
    () => import('@/features/academics/presentation/screens/CourseOfferingsScreen'),
    'CourseOfferingsScreen',
  ),
  TeachersScreen: lazyPage(
    () => import('@/features/academics/presentation/screens/TeachersScreen'),
    'TeachersScreen',
  ),
  TimetableScreen: lazyPage(
    () => import('@/features/academics/presentation/screens/TimetableScreen'),
    'TimetableScreen',
  ),
  SyllabusScreen: lazyPage(
    () => import('@/features/academics/presentation/screens/SyllabusScreen'),
    'SyllabusScreen',
  ),
  ClassTeachersScreen: lazyPage(
    () => import('@/features/academics/presentation/screens/ClassTeachersScreen'),
    'ClassTeachersScreen',
  ),
  GradingSystemsScreen: lazyPage(
    () => import('@/features/academics/presentation/screens/GradingSystemsScreen'),
    'GradingSystemsScreen',
  ),
  GradingScreen: lazyPage(
    () => import('@/features/academics/presentation/screens/GradingScreen'),
    'GradingScreen',
  ),
  HousesScreen: lazyPage(
    () => import('@/features/academics/presentation/screens/HousesScreen'),
    'HousesScreen',
  ),
  HousePointsScreen: lazyPage(
    () => import('@/features/academics/presentation/screens/HousePointsScreen'),
    'HousePointsScreen',
  ),
  StudentsListScreen: lazyPage(
    () => import('@/features/students/presentation/screens/StudentsListScreen'),
    'StudentsListScreen',
  ),
  HRDashboardScreen: lazyPage(
    () => import('@/features/hr/presentation/screens/HRDashboardScreen'),
    'HRDashboardScreen',
  ),
  StudentOnboardingListScreen: lazyPage(
    () => import('@/features/students/presentation/screens/StudentOnboardingListScreen'),
    'StudentOnboardingListScreen',
  ),
  StudentOnboardingScreen: lazy(() =>
    import('@/features/students/presentation/screens/StudentOnboardingScreen').then((m) => ({
      default: m.StudentOnboardingScreen,
    })),
  ),
  StudentAddEditScreen: lazy(() =>
    import('@/features/students/presentation/screens/StudentAddEditScreen').then((m) => ({
      default: m.StudentAddEditScreen,
    })),
  ),
  ExamTypesScreen: lazyPage(
    () => import('@/features/exams/presentation/screens/ExamTypesScreen'),
    'ExamTypesScreen',
  ),
  ExamListScreen: lazyPage(
    () => import('@/features/exams/presentation/screens/ExamListScreen'),
    'ExamListScreen',
  ),
  ExamCreateScreen: lazy(() =>
    import('@/features/exams/presentation/screens/ExamCreateScreen').then((m) => ({
      default: m.ExamCreateScreen,
    })),
  ),
  HRManagementScreen: lazyPage(
    () => import('@/features/hr/presentation/screens/HRManagementScreen'),
    'HRManagementScreen',
  ),
  HRLeavesScreen: lazyPage(
    () => import('@/features/hr/presentation/screens/HRLeavesScreen'),
    'HRLeavesScreen',
  ),
  HRHolidaysScreen: lazyPage(
    () => import('@/features/hr/presentation/screens/HRHolidaysScreen'),
    'HRHolidaysScreen',
  ),
  HRSalaryScreen: lazyPage(
    () => import('@/features/hr/presentation/screens/HRSalaryScreen'),
    'HRSalaryScreen',
  ),
  HRAssetsScreen: lazyPage(
    () => import('@/features/hr/presentation/screens/HRAssetsScreen'),
    'HRAssetsScreen',
  ),
  HRPromotionsScreen: lazyPage(
    () => import('@/features/hr/presentation/screens/HRPromotionsScreen'),
    'HRPromotionsScreen',
  ),
  HRPerformanceScreen: lazyPage(
    () => import('@/features/hr/presentation/screens/HRPerformanceScreen'),
    'HRPerformanceScreen',
  ),
  HRRecruitmentScreen: lazyPage(
    () => import('@/features/hr/presentation/screens/HRRecruitmentScreen'),
    'HRRecruitmentScreen',
  ),
  SelfLeaveApplyScreen: lazyPage(
    () => import('@/features/hr/presentation/screens/SelfLeaveApplyScreen'),
    'SelfLeaveApplyScreen',
  ),
  HostelDashboardScreen: lazyPage(
    () => import('@/features/hostel/presentation/screens/HostelDashboardScreen'),
    'HostelDashboardScreen',
  ),
  HostelManagementScreen: lazyPage(
    () => import('@/features/hostel/presentation/screens/HostelManagementScreen'),
    'HostelManagementScreen',
  ),
  HostelLeaveManagementScreen: lazyPage(
    () => import('@/features/hostel/presentation/screens/HostelLeaveManagementScreen'),
    'HostelLeaveManagementScreen',
  ),
  HostelMessDashboardScreen: lazyPage(
    () => import('@/features/hostel/presentation/screens/HostelMessDashboardScreen'),
    'HostelMessDashboardScreen',
  ),
  HostelFeesScreen: lazyPage(
    () => import('@/features/hostel/presentation/screens/HostelFeesScreen'),
    'HostelFeesScreen',
  ),
  HostelAssetsScreen: lazyPage(
    () => import('@/features/hostel/presentation/screens/HostelAssetsScreen'),
    'HostelAssetsScreen',
  ),
  HostelAttendanceDashboardScreen: lazyPage(
    () => import('@/features/hostel/presentation/screens/HostelAttendanceDashboardScreen'),
    'HostelAttendanceDashboardScreen',
  ),
  HostelManualAttendanceScreen: lazyPage(
    () => import('@/features/hostel/presentation/screens/HostelManualAttendanceScreen'),
    'HostelManualAttendanceScreen',
  ),
  TransportDashboardScreen: lazyPage(
    () => import('@/features/transport/presentation/screens/TransportDashboardScreen'),
    'TransportDashboardScreen',
  ),
  TransportManagementScreen: lazyPage(
    () => import('@/features/transport/presentation/screens/TransportManagementScreen'),
    'TransportManagementScreen',
  ),

  LibraryBooksScreen: lazyPage(
    () => import('@/features/library/presentation/screens/LibraryBooksScreen'),
    'LibraryBooksScreen',
  ),
  LibraryCopiesScreen: lazyPage(
    () => import('@/features/library/presentation/screens/LibraryCopiesScreen'),
    'LibraryCopiesScreen',
  ),
  LibraryIssueScreen: lazyPage(
    () => import('@/features/library/presentation/screens/LibraryIssueScreen'),
    'LibraryIssueScreen',
  ),
  LibraryReservationsScreen: lazyPage(
    () => import('@/features/library/presentation/screens/LibraryReservationsScreen'),
    'LibraryReservationsScreen',
  ),
  LibraryDashboardScreen: lazyPage(
    () => import('@/features/library/presentation/screens/LibraryDashboardScreen'),
    'LibraryDashboardScreen',
  ),
  LibraryMembersScreen: lazyPage(
    () => import('@/features/library/presentation/screens/LibraryMembersScreen'),
    'LibraryMembersScreen',
  ),
  LibraryCategoriesScreen: lazyPage(
    () => import('@/features/library/presentation/screens/LibraryCategoriesScreen'),
    'LibraryCategoriesScreen',
  ),
  LibraryAuthorsScreen: lazyPage(
    () => import('@/features/library/presentation/screens/LibraryAuthorsScreen'),
    'LibraryAuthorsScreen',
  ),
  LibraryPublishersScreen: lazyPage(
    () => import('@/features/library/presentation/screens/LibraryPublishersScreen'),
    'LibraryPublishersScreen',
  ),
  InvoiceListScreen: lazyPage(
    () => import('@/features/finance/presentation/screens/InvoiceListScreen'),
    'InvoiceListScreen',
  ),
  BulkInvoiceFormScreen: lazyPage(
    () => import('@/features/finance/presentation/screens/BulkInvoiceFormScreen'),
    'BulkInvoiceFormScreen',
  ),
  FeeStructureListScreen: lazyPage(
    () => import('@/features/finance/presentation/screens/FeeStructureListScreen'),
    'FeeStructureListScreen',
  ),
  ExpenseListScreen: lazyPage(
    () => import('@/features/finance/presentation/screens/ExpenseListScreen'),
    'ExpenseListScreen',
  ),
  FeeDiscountListScreen: lazyPage(
    () => import('@/features/finance/presentation/screens/FeeDiscountListScreen'),
    'FeeDiscountListScreen',
  ),
  BankAccountListScreen: lazyPage(
    () => import('@/features/finance/presentation/screens/BankAccountListScreen'),
    'BankAccountListScreen',
  ),
  FinancialTransactionsScreen: lazyPage(
    () => import('@/features/finance/presentation/screens/FinancialTransactionsScreen'),
    'FinancialTransactionsScreen',
  ),
  FinanceDashboardScreen: lazyPage(
    () => import('@/features/finance/presentation/screens/FinanceDashboardScreen'),
    'FinanceDashboardScreen',
  ),
  PaymentListScreen: lazyPage(
    () => import('@/features/finance/presentation/screens/PaymentListScreen'),
    'PaymentListScreen',
  ),
  CommunicationsDashboardScreen: lazyPage(
    () => import('@/features/communications/presentation/screens/CommunicationsDashboardScreen'),
    'CommunicationsDashboardScreen',
  ),
  MessageFormScreen: lazyPage(
    () => import('@/features/communications/presentation/screens/MessageFormScreen'),
    'MessageFormScreen',
  ),
  InboxScreen: lazyPage(
    () => import('@/features/communications/presentation/screens/InboxScreen'),
    'InboxScreen',
  ),
  ThreadFormScreen: lazyPage(
    () => import('@/features/communications/presentation/screens/ThreadFormScreen'),
    'ThreadFormScreen',
  ),
  NotificationListScreen: lazyPage(
    () => import('@/features/communications/presentation/screens/NotificationListScreen'),
    'NotificationListScreen',
  ),
  NoticeListScreen: lazyPage(
    () => import('@/features/communications/presentation/screens/NoticeListScreen'),
    'NoticeListScreen',
  ),
  CampaignListScreen: lazyPage(
    () => import('@/features/communications/presentation/screens/CampaignListScreen'),
    'CampaignListScreen',
  ),
  TemplateListScreen: lazyPage(
    () => import('@/features/communications/presentation/screens/TemplateListScreen'),
    'TemplateListScreen',
  ),
  ChannelListScreen: lazyPage(
    () => import('@/features/communications/presentation/screens/ChannelListScreen'),
    'ChannelListScreen',
  ),
  CommunicationAnalyticsScreen: lazyPage(
    () => import('@/features/communications/presentation/screens/CommunicationAnalyticsScreen'),
    'CommunicationAnalyticsScreen',
  ),
  CommunicationPreferenceScreen: lazyPage(
    () => import('@/features/communications/presentation/screens/CommunicationPreferenceScreen'),
    'CommunicationPreferenceScreen',
  ),
  MarkAttendanceScreen: lazyPage(
    () => import('@/features/attendance/presentation/screens/MarkAttendanceScreen'),
    'MarkAttendanceScreen',
  ),
  AttendanceDashboardScreen: lazyPage(
    () => import('@/features/attendance/presentation/screens/AttendanceDashboardScreen'),
    'AttendanceDashboardScreen',
  ),
  StudentAttendanceScreen: lazyPage(
    () => import('@/features/attendance/presentation/screens/StudentAttendanceScreen'),
    'StudentAttendanceScreen',
  ),
  StaffAttendanceScreen: lazyPage(
    () => import('@/features/attendance/presentation/screens/StaffAttendanceScreen'),
    'StaffAttendanceScreen',
  ),
  AttendanceReportsScreen: lazyPage(
    () => import('@/features/attendance/presentation/screens/AttendanceReportsScreen'),
    'AttendanceReportsScreen',
  ),
  ExamResultsScreen: lazyPage(
    () => import('@/features/exams/presentation/screens/ExamResultsScreen'),
    'ExamResultsScreen',
  ),
  MarksheetsScreen: lazyPage(
    () => import('@/features/exams/presentation/screens/MarksheetsScreen'),
    'MarksheetsScreen',
  ),
  AdmitCardsScreen: lazyPage(
    () => import('@/features/exams/presentation/screens/AdmitCardsScreen'),
    'AdmitCardsScreen',
  ),
  CompartmentExamsScreen: lazyPage(
    () => import('@/features/exams/presentation/screens/CompartmentExamsScreen'),
    'CompartmentExamsScreen',
  ),
  ExamsDashboardScreen: lazyPage(
    () => import('@/features/exams/presentation/screens/ExamsDashboardScreen'),
    'ExamsDashboardScreen',
  ),
  QuestionBankScreen: lazyPage(
    () => import('@/features/exams/presentation/screens/QuestionBankScreen'),
    'QuestionBankScreen',
  ),
  QuestionPapersScreen: lazyPage(
    () => import('@/features/exams/presentation/screens/QuestionPapersScreen'),
    'QuestionPapersScreen',
  ),
  AIQuestionGeneratorScreen: lazyPage(
    () => import('@/features/exams/presentation/screens/AIQuestionGeneratorScreen'),
    'AIQuestionGeneratorScreen',
  ),
  ExamStatisticsScreen: lazyPage(
    () => import('@/features/exams/presentation/screens/ExamStatisticsScreen'),
    'ExamStatisticsScreen',
  ),
  VerifyResultScreen: lazyPage(
    () => import('@/features/exams/presentation/screens/VerifyResultScreen'),
    'VerifyResultScreen',
  ),
  QuestionPaperCreateScreen: lazy(() =>
    import('@/features/exams/presentation/screens/QuestionPaperCreateScreen').then((m) => ({
      default: m.QuestionPaperCreateScreen,
    })),
  ),
  AdmissionDashboardScreen: lazyPage(
    () => import('@/features/admission/presentation/screens/AdmissionDashboardScreen'),
    'AdmissionDashboardScreen',
  ),
  AdmissionCyclesScreen: lazyPage(
    () => import('@/features/admission/presentation/screens/AdmissionCyclesScreen'),
    'AdmissionCyclesScreen',
  ),
  AdmissionProgramsScreen: lazyPage(
    () => import('@/features/admission/presentation/screens/AdmissionProgramsScreen'),
    'AdmissionProgramsScreen',
  ),
  AdmissionApplicationsScreen: lazyPage(
    () => import('@/features/admission/presentation/screens/AdmissionApplicationsScreen'),
    'AdmissionApplicationsScreen',
  ),
  AdmissionInquiriesScreen: lazyPage(
    () => import('@/features/admission/presentation/screens/AdmissionInquiriesScreen'),
    'AdmissionInquiriesScreen',
  ),
  AssignmentListScreen: lazyPage(
    () => import('@/features/assignments/presentation/screens/AssignmentListScreen'),
    'AssignmentListScreen',
  ),
  AssignmentCreateScreen: lazy(() =>
    import('@/features/assignments/presentation/screens/AssignmentCreateScreen').then((m) => ({
      default: m.AssignmentCreateScreen,
    })),
  ),
  AssignmentDetailScreen: lazy(() =>
    import('@/features/assignments/presentation/screens/AssignmentDetailScreen').then((m) => ({
      default: m.AssignmentDetailScreen,
    })),
  ),
  UserListScreen: lazy(() =>
    import('@/features/users/presentation/screens/UserListScreen').then((m) => ({
      default: m.UserListScreen,
    })),
  ),
  UserDetailScreen: lazy(() =>
    import('@/features/users/presentation/screens/UserDetailScreen').then((m) => ({
      default: m.UserDetailScreen,
    })),
  ),
  UserFormScreen: lazy(() =>
    import('@/features/users/presentation/screens/UserFormScreen').then((m) => ({
      default: m.UserFormScreen,
    })),
  ),
  RolePermissionsScreen: lazy(() =>
    import('@/features/users/presentation/screens/RolePermissionsScreen').then((m) => ({
      default: m.RolePermissionsScreen,
    })),
  ),
  RolesListScreen: lazyPage(
    () => import('@/features/users/presentation/screens/RolesListScreen'),
    'RolesListScreen',
  ),
  ChangePasswordScreen: lazyPage(
    () => import('@/features/users/presentation/screens/ChangePasswordScreen'),
    'ChangePasswordScreen',
  ),
  UserProfileScreen: lazyPage(
    () => import('@/features/users/presentation/screens/UserProfileScreen'),
    'UserProfileScreen',
  ),
  ReportsDashboardScreen: lazyPage(
    () => import('@/features/dashboard/presentation/screens/ReportsDashboardScreen'),
    'ReportsDashboardScreen',
  ),
  ReportViewScreen: lazy(() =>
    import('@/features/dashboard/presentation/screens/ReportViewScreen').then((m) => ({
      default: m.ReportViewScreen,
    })),
  ),
  HelpSupportScreen: lazyPage(
    () => import('@/features/dashboard/presentation/screens/HelpSupportScreen'),
    'HelpSupportScreen',
  ),
};

/**
 * Serves as the `revive` function for '/assignments-edit', where undefined stands for "no usable
 * record". Being a module-level constant, it keeps the same identity from one render to the next.
 */
const jsonMapOrNone = (raw: unknown) => (isJsonMap(raw) ? raw : undefined);

/** `examId` of a handed-along map, as text; none otherwise. */
function examIdOf(object: unknown): string | undefined {
  // With { examId: 12 } handed along, the value 12 goes through readText. With null or a bare text
  // there is no map to look into, so '/exam-schedules' opens without an exam id.
  return isJsonMap(object) ? readText(object.examId) : undefined;
}

/** Screens that take their path's id. */
const StudentDetailsScreen = lazy(() =>
  import('@/features/students/presentation/screens/StudentDetailsScreen').then((m) => ({
    default: m.StudentDetailsScreen,
  })),
);

/** Marking pages take their attendance type from the object handed along. */
const ManualBulkAttendanceScreen = lazy(() =>
  import('@/features/attendance/presentation/screens/ManualBulkAttendanceScreen').then((m) => ({
    default: m.ManualBulkAttendanceScreen,
  })),
);
/**
 * Two routes share this page. '/attendance/qr-scanner' takes `type` from the handed-along object,
 * while '/hostel/attendance/qr' fixes it to "hostel" whatever is handed along. A change to the
 * prop has to suit both.
 */
const QRScannerAttendanceScreen = lazy(() =>
  import('@/features/attendance/presentation/screens/QRScannerAttendanceScreen').then((m) => ({
    default: m.QRScannerAttendanceScreen,
  })),
);
/**
 * Shared in the same way by '/attendance/face-recognition' and '/hostel/attendance/face'; the
 * hostel route does not look at the navigation's object at all.
 */
const FaceRecognitionAttendanceScreen = lazy(() =>
  import('@/features/attendance/presentation/screens/FaceRecognitionAttendanceScreen').then((m) => ({
    default: m.FaceRecognitionAttendanceScreen,
  })),
);
/** Opens on the tab its `tab` query names. */
const HostelMessManagementScreen = lazy(() =>
  import('@/features/hostel/presentation/screens/HostelMessManagementScreen').then((m) => ({
    default: m.HostelMessManagementScreen,
  })),
);
/**
 * Going from '/exams/5' to '/exams/6' matches the same route and the same component. The builder's
 * key, '5' and then '6', is what makes React drop the first exam's state.
 */
const ExamDetailScreen = lazy(() =>
  import('@/features/exams/presentation/screens/ExamDetailScreen').then((m) => ({
    default: m.ExamDetailScreen,
  })),
);

/**
 * Its exam id is optional and comes with the navigation, not from the address. The builder sets no
 * key, so while this route stays mounted a different id arrives as a changed prop and the page
 * keeps its state.
 */
const ExamSchedulesScreen = lazy(() =>
  import('@/features/exams/presentation/screens/ExamSchedulesScreen').then((m) => ({
    default: m.ExamSchedulesScreen,
  })),
);

/**
 * Serves both the create and the edit route, each with the exam id from the path. The edit route
 * adds `schedule` when a map was handed along. If '/exam-schedules/edit/7' is opened without one,
 * the page receives the same props as at '/exam-schedules/create/7'.
 */
const ExamScheduleCreateScreen = lazy(() =>
  import('@/features/exams/presentation/screens/ExamScheduleCreateScreen').then((m) => ({
    default: m.ExamScheduleCreateScreen,
  })),
);

/**
 * The literal segment 'detail' in '/finance/invoices/detail/:id' keeps invoice ids apart from the
 * neighbouring 'form' and 'bulk' addresses. The id doubles as the key, so another invoice is a new
 * page.
 */
const InvoiceDetailScreen = lazy(() =>
  import('@/features/finance/presentation/screens/InvoiceDetailScreen').then((m) => ({
    default: m.InvoiceDetailScreen,
  })),
);

/**
 * `studentId` is an optional query value, so '/finance/invoices/form' and
 * '/finance/invoices/form?studentId=5' reach the same route. There is no key: a change of the
 * query alone updates the prop of the mounted form.
 */
const InvoiceFormScreen = lazy(() =>
  import('@/features/finance/presentation/screens/InvoiceFormScreen').then((m) => ({
    default: m.InvoiceFormScreen,
  })),
);

/**
 * All three props come from the query, so `amount` is text here and not a number.
 * '?invoiceId=7&amount=500' supplies "7" and "500". As no key is set, changing the query does not
 * by itself restart the form.
 */
const PaymentFormScreen = lazy(() =>
  import('@/features/finance/presentation/screens/PaymentFormScreen').then((m) => ({
    default: m.PaymentFormScreen,
  })),
);

/**
 * The id sits in the query and not in the path, so one route covers the address with and without
 * it. The builder passes it as a prop without a key.
 */
const FeeStructureFormScreen = lazy(() =>
  import('@/features/finance/presentation/screens/FeeStructureFormScreen').then((m) => ({
    default: m.FeeStructureFormScreen,
  })),
);

/**
 * Drawn by '/finance/expenses/form' with an optional `id` from the query. Without a key, going
 * from '?id=3' to '?id=4' keeps the component mounted and hands it the new id.
 */
const ExpenseFormScreen = lazy(() =>
  import('@/features/finance/presentation/screens/ExpenseFormScreen').then((m) => ({
    default: m.ExpenseFormScreen,
  })),
);

// The configured module pages share one page; keyed by path, so another module starts afresh.
const HRModulePage = lazy(() =>
  import('@/features/hr/presentation/screens/HRModulePage').then((m) => ({ default: m.HRModulePage })),
);
/**
 * '/events' is a parent path, so this page becomes the parent's index route: it shows at '/events'
 * itself and gives way to a child page at a longer address such as '/events/list'.
 */
const EventsDashboardScreen = lazy(() =>
  import('@/features/events/presentation/screens/EventsDashboardScreen').then((m) => ({
    default: m.EventsDashboardScreen,
  })),
);

/**
 * Reached through the child path 'list' under '/events'; the dashboard is a sibling index route,
 * so it is not mounted around this list.
 */
const EventListScreen = lazy(() =>
  import('@/features/events/presentation/screens/EventListScreen').then((m) => ({
    default: m.EventListScreen,
  })),
);

/**
 * At '/events/detail/9' the id is '9'. Keeping ids behind 'detail' means that 'list', 'form' and
 * 'categories' can never be taken for an event's id.
 */
const EventDetailScreen = lazy(() =>
  import('@/features/events/presentation/screens/EventDetailScreen').then((m) => ({
    default: m.EventDetailScreen,
  })),
);

/**
 * Drawn with or without an `id` from the query; the builder for '/events/form' turns that id into
 * a key as well.
 */
const EventFormScreen = lazy(() =>
  import('@/features/events/presentation/screens/EventFormScreen').then((m) => ({
    default: m.EventFormScreen,
  })),
);

const EventCategoryListScreen = lazy(() =>
  import('@/features/events/presentation/screens/EventCategoryListScreen').then((m) => ({
    default: m.EventCategoryListScreen,
  })),
);

/**
 * This list and the registration form are siblings under '/events'. Although
 * '/events/registrations/form' extends the list's address, the form is not nested inside the list,
 * because frameRoutes nests one level deep.
 */
const EventRegistrationListScreen = lazy(() =>
  import('@/features/events/presentation/screens/EventRegistrationListScreen').then((m) => ({
    default: m.EventRegistrationListScreen,
  })),
);

/**
 * `eventId` comes from the handed-along object and not from the address, so a copied link to
 * '/events/registrations/form' does not carry it. Code that opens this form for a certain event
 * has to pass an object with an `eventId` entry.
 */
const EventRegistrationFormScreen = lazy(() =>
  import('@/features/events/presentation/screens/EventRegistrationFormScreen').then((m) => ({
    default: m.EventRegistrationFormScreen,
  })),
);

/**
 * '/certificates-dashboard' is a path of its own beside '/certificates', not an address below it.
 */
const CertificateDashboardScreen = lazy(() =>
  import('@/features/certificates/presentation/screens/CertificateDashboardScreen').then((m) => ({
    default: m.CertificateDashboardScreen,
  })),
);

/**
 * '/certificates' is not a parent path, so the list and the pages with longer addresses are
 * separate routes of the frame, each with its full path.
 */
const CertificateListScreen = lazy(() =>
  import('@/features/certificates/presentation/screens/CertificateListScreen').then((m) => ({
    default: m.CertificateListScreen,
  })),
);

/**
 * The route fixes `mode`, and this is all that the builder hands over, for editing too. The form
 * therefore has to get the record to edit from the navigation by itself.
 */
const CertificateFormScreen = lazy(() =>
  import('@/features/certificates/presentation/screens/CertificateFormScreen').then((m) => ({
    default: m.CertificateFormScreen,
  })),
);

/**
 * The pattern '/certificates/:id' would also fit '/certificates/create' and '/certificates/edit'.
 * The router ranks a literal segment above a parameter, so those two open the form, and other
 * single segments arrive here as ids.
 */
const CertificateDetailScreen = lazy(() =>
  import('@/features/certificates/presentation/screens/CertificateDetailScreen').then((m) => ({
    default: m.CertificateDetailScreen,
  })),
);

/**
 * Drawn by two entries, '/' and '/dashboard'. They are separate routes with separate handles, so
 * the address is kept as typed and neither redirects to the other.
 */
const DashboardScreen = lazy(() =>
  import('@/features/dashboard/presentation/screens/DashboardScreen').then((m) => ({
    default: m.DashboardScreen,
  })),
);

/**
 * The id comes from the address and the title, if there is one, from the navigation's object. A
 * thread opened by its link alone, such as '/communications/threads/77', therefore has id '77' and
 * no title, and the page must cope with that.
 */
const ThreadDetailScreen = lazy(() =>
  import('@/features/communications/presentation/screens/ThreadDetailScreen').then((m) => ({
    default: m.ThreadDetailScreen,
  })),
);

/**
 * The query's id is both prop and key. Without an id the key is undefined, which React treats as
 * no key; going from '?id=4' to the bare address therefore still replaces the form and does not
 * leave the old entries in it.
 */
const NoticeFormScreen = lazy(() =>
  import('@/features/communications/presentation/screens/NoticeFormScreen').then((m) => ({
    default: m.NoticeFormScreen,
  })),
);

/**
 * '/communications/campaigns/form?id=4' and '?id=5' differ in the query alone, which plays no part
 * in route matching. The key made from the id is what separates the two forms.
 */
const CampaignFormScreen = lazy(() =>
  import('@/features/communications/presentation/screens/CampaignFormScreen').then((m) => ({
    default: m.CampaignFormScreen,
  })),
);

/**
 * Keyed by the query's id like the campaign form. A change to some other query value leaves the
 * key alone, and with it whatever the user has typed.
 */
const TemplateFormScreen = lazy(() =>
  import('@/features/communications/presentation/screens/TemplateFormScreen').then((m) => ({
    default: m.TemplateFormScreen,
  })),
);

/**
 * Takes an optional query id as prop and key. Reading it twice in the builder is harmless, since
 * both reads see the same query in the same render.
 */
const ChannelFormScreen = lazy(() =>
  import('@/features/communications/presentation/screens/ChannelFormScreen').then((m) => ({
    default: m.ChannelFormScreen,
  })),
);

/**
 * `type` falls back to 'SMS' when the query has none, but the key uses the raw value.
 * '?type=EMAIL' gives key and type 'EMAIL', while the bare address gives no key and type 'SMS'.
 * Switching between the logs thus starts a new page.
 */
const CommunicationLogScreen = lazy(() =>
  import('@/features/communications/presentation/screens/CommunicationLogScreen').then((m) => ({
    default: m.CommunicationLogScreen,
  })),
);

/**
 * Maps a declared path to the builder of its page. A key must repeat the path text of ROUTE_PATHS
 * exactly, parameter names included: the lookup uses '/students/:id', not '/students/5'. The key
 * type is plain string, so a misspelt path compiles and its entry then shows the not-available
 * page. The order of the keys has no effect, as route order comes from ROUTE_PATHS. Adding a page
 * takes an entry in both places. A builder that sets a `key` restarts its page when that value
 * changes; one without a key passes new values to the page already open.
 */
const SCREENS: Readonly<Record<string, PageBuilder>> = {
  '/': () => <DashboardScreen />,
  '/dashboard': () => <DashboardScreen />,
  '/students-dashboard': () => <screens.StudentsDashboardScreen />,
  '/academics': () => <screens.AcademicsDashboardScreen />,
  '/courses': () => <screens.ProgramsScreen />,
  '/academic-cycles': () => <screens.AcademicCyclesScreen />,
  '/departments': () => <screens.DepartmentsScreen />,
  '/institution-types': () => <screens.InstitutionTypesScreen />,
  '/academic-periods': () => <screens.AcademicPeriodsScreen />,
  '/batches': () => <screens.BatchesScreen />,
  '/program-levels': () => <screens.ProgramLevelsScreen />,
  '/subjects': () => <screens.SubjectsScreen />,
  '/time-slots': () => <screens.TimeSlotsScreen />,
  '/holidays': () => <screens.HolidaysScreen />,
  '/resources': () => <screens.ResourcesScreen />,
  '/course-offerings': () => <screens.CourseOfferingsScreen />,
  '/class-teachers': () => <screens.ClassTeachersScreen />,
  '/teachers': () => <screens.TeachersScreen />,
  '/timetable': () => <screens.TimetableScreen />,
  '/syllabus': () => <screens.SyllabusScreen />,
  '/grading': () => <screens.GradingSystemsScreen />,
  '/grades': () => <screens.GradingScreen />,
  '/houses': () => <screens.HousesScreen />,
  '/house-points': () => <screens.HousePointsScreen />,
  '/students-list': () => <screens.StudentsListScreen />,
  // Keyed by id, so another student's address starts a fresh page.
  '/students/:id': ({ params }) => <StudentDetailsScreen key={params.id} id={params.id ?? ''} />,
  '/hr': () => <screens.HRDashboardScreen />,
  '/students-onboarding': () => <screens.StudentOnboardingListScreen />,
  // The `name` query is for the address bar only; the checklist reads the id.
  '/students/onboarding/:id': ({ params }) => <screens.StudentOnboardingScreen id={params.id ?? ''} />,
  '/students-add': () => <screens.StudentAddEditScreen />,
  // A different student or step is a fresh page.
  '/students-edit/:id': ({ params, query }) => {
    // The tab is read once because it is needed twice, as part of the key and as a prop. It is
    // undefined when the address names none.
    const tab = queryText(query, 'tab');
    // '/students-edit/5?tab=2' gives the key '5?2', and without a tab the key is '5?'. The
    // separator keeps id 1 with tab 23 apart from id 12 with tab 3. The id is passed without a
    // text fallback, since this form also accepts having none, as at '/students-add'.
    return <screens.StudentAddEditScreen key={`${params.id}?${tab ?? ''}`} id={params.id} tab={tab} />;
  },
  '/hr/management': () => <screens.HRManagementScreen />,
  '/hr/payroll': () => <HRModulePage key="/hr/payroll" module="payroll" />,
  '/hr/training': () => <HRModulePage key="/hr/training" module="training" />,
  '/hr/compliance': () => <HRModulePage key="/hr/compliance" module="compliance" />,
  '/hr/disciplinary': () => <HRModulePage key="/hr/disciplinary" module="disciplinary" />,
  '/library/fines': () => <HRModulePage key="/library/fines" module="fines" />,
  '/library/reports': () => <HRModulePage key="/library/reports" module="reports" />,
  '/library/books': () => <screens.LibraryBooksScreen />,
  '/library/copies': () => <screens.LibraryCopiesScreen />,
  '/library/issue-return': () => <screens.LibraryIssueScreen />,
  '/library/reservations': () => <screens.LibraryReservationsScreen />,
  '/library': () => <screens.LibraryDashboardScreen />,
  '/library/members': () => <screens.LibraryMembersScreen />,
  '/library/categories': () => <screens.LibraryCategoriesScreen />,
  '/library/authors': () => <screens.LibraryAuthorsScreen />,
  '/library/publishers': () => <screens.LibraryPublishersScreen />,
  '/hr/leaves': () => <screens.HRLeavesScreen />,
  '/hr/holidays': () => <screens.HRHolidaysScreen />,
  '/hr/salary': () => <screens.HRSalaryScreen />,
  '/hr/assets': () => <screens.HRAssetsScreen />,
  '/hr/promotions': () => <screens.HRPromotionsScreen />,
  '/hr/performance': () => <screens.HRPerformanceScreen />,
  '/hr/recruitment': () => <screens.HRRecruitmentScreen />,
  '/apply-leave': () => <screens.SelfLeaveApplyScreen />,
  '/hostel': () => <screens.HostelDashboardScreen />,
  // Always opens on its first tab, whatever the address asks.
  '/hostel/management': () => <screens.HostelManagementScreen />,
  '/hostel/leave-management': () => <screens.HostelLeaveManagementScreen />,
  '/hostel/mess': () => <screens.HostelMessDashboardScreen />,
  '/hostel/mess/management': ({ query }) => <HostelMessManagementScreen tab={queryText(query, 'tab')} />,
  '/hostel/fees': () => <screens.HostelFeesScreen />,
  '/hostel/assets': () => <screens.HostelAssetsScreen />,
  '/hostel/attendance': () => <screens.HostelAttendanceDashboardScreen />,
  '/hostel/attendance/manual': () => <screens.HostelManualAttendanceScreen />,
  // The attendance area's own pages, for the hostel's roll.
  '/hostel/attendance/face': () => <FaceRecognitionAttendanceScreen type="hostel" />,
  '/hostel/attendance/qr': () => <QRScannerAttendanceScreen type="hostel" />,
  '/transport': () => <screens.TransportDashboardScreen />,
  // Always opens on its first tab.
  '/transport/management': () => <screens.TransportManagementScreen />,
  '/exam-types': () => <screens.ExamTypesScreen />,
  '/exams-list': () => <screens.ExamListScreen />,
  '/exams-create': () => <screens.ExamCreateScreen />,
  // Only a map is an exam record; without one the form creates.
  '/exams-edit': ({ object }) => <screens.ExamCreateScreen exam={isJsonMap(object) ? object : undefined} />,
  // The launcher ignores whatever is handed along: its choices always start at their defaults.
  '/attendance': () => <screens.AttendanceDashboardScreen />,
  '/attendance/student': () => <screens.StudentAttendanceScreen />,
  '/attendance/staff': () => <screens.StaffAttendanceScreen />,
  '/attendance/reports': () => <screens.AttendanceReportsScreen />,
  '/attendance/mark': () => <screens.MarkAttendanceScreen />,
  '/attendance/manual-bulk': ({ object }) => (
    <ManualBulkAttendanceScreen type={objectEntryText(object, 'type')} />
  ),
  '/attendance/qr-scanner': ({ object }) => (
    <QRScannerAttendanceScreen type={objectEntryText(object, 'type')} />
  ),
  '/attendance/face-recognition': ({ object }) => (
    <FaceRecognitionAttendanceScreen type={objectEntryText(object, 'type')} />
  ),
  '/exam-schedules': ({ object }) => <ExamSchedulesScreen examId={examIdOf(object)} />,
  '/exam-schedules/create/:examId': ({ params }) => (
    <ExamScheduleCreateScreen key={params.examId} examId={params.examId ?? ''} />
  ),
  '/exam-schedules/edit/:examId': ({ params, object }) => (
    <ExamScheduleCreateScreen
      key={params.examId}
      examId={params.examId ?? ''}
      schedule={isJsonMap(object) ? object : undefined}
    />
  ),
  '/exams/:id': ({ params }) => <ExamDetailScreen key={params.id} id={params.id ?? ''} />,
  '/exam-results': () => <screens.ExamResultsScreen />,
  '/marksheets': () => <screens.MarksheetsScreen />,
  '/admit-cards': () => <screens.AdmitCardsScreen />,
  '/compartment-exams': () => <screens.CompartmentExamsScreen />,
  '/exams': () => <screens.ExamsDashboardScreen />,
  '/question-bank': () => <screens.QuestionBankScreen />,
  '/question-papers': () => <screens.QuestionPapersScreen />,
  '/question-papers/create': () => <screens.QuestionPaperCreateScreen />,
  // Only a map is a paper record; without one the form creates.
  '/question-papers/edit': ({ object }) => (
    <screens.QuestionPaperCreateScreen paper={isJsonMap(object) ? object : undefined} />
  ),
  '/ai-question-generator': () => <screens.AIQuestionGeneratorScreen />,
  '/exam-statistics': () => <screens.ExamStatisticsScreen />,
  '/verify-result': () => <screens.VerifyResultScreen />,
  '/assignments': () => <screens.AssignmentListScreen />,
  '/assessments': () => <screens.AssignmentListScreen />,
  '/submissions': () => <screens.AssignmentListScreen />,
  '/assignments-create': () => <screens.AssignmentCreateScreen />,
  // An edit needs its record: without one the page says so and never turns into a create.
  '/assignments-edit': () => (
    <RequireRouteObject title="Edit Assignment" revive={jsonMapOrNone}>
      {(assignment) => <screens.AssignmentCreateScreen assignment={assignment} />}
    </RequireRouteObject>
  ),
  '/assignments/:id': ({ params }) => <screens.AssignmentDetailScreen key={params.id} id={params.id ?? ''} />,
  '/finance/invoices': () => <screens.InvoiceListScreen />,
  '/finance/invoices/detail/:id': ({ params }) => (
    <InvoiceDetailScreen key={params.id} id={params.id ?? ''} />
  ),
  '/finance/invoices/form': ({ query }) => <InvoiceFormScreen studentId={queryText(query, 'studentId')} />,
  '/finance/invoices/bulk': () => <screens.BulkInvoiceFormScreen />,
  '/finance': () => <screens.FinanceDashboardScreen />,
  '/finance/payments': () => <screens.PaymentListScreen />,
  '/finance/fee-structures': () => <screens.FeeStructureListScreen />,
  '/finance/expenses': () => <screens.ExpenseListScreen />,
  '/finance/discounts': () => <screens.FeeDiscountListScreen />,
  '/finance/bank-accounts': () => <screens.BankAccountListScreen />,
  '/finance/transactions': () => <screens.FinancialTransactionsScreen />,
  '/finance/expenses/form': ({ query }) => <ExpenseFormScreen id={queryText(query, 'id')} />,
  '/finance/fee-structures/form': ({ query }) => <FeeStructureFormScreen id={queryText(query, 'id')} />,
  '/admission': () => <screens.AdmissionDashboardScreen />,
  '/admission-cycles': () => <screens.AdmissionCyclesScreen />,
  '/admission-programs': () => <screens.AdmissionProgramsScreen />,
  '/admission-applications': () => <screens.AdmissionApplicationsScreen />,
  '/admission-inquiries': () => <screens.AdmissionInquiriesScreen />,
  '/events': () => <EventsDashboardScreen />,
  '/events/list': () => <EventListScreen />,
  // Keyed by id, so another event's address starts a fresh page.
  '/events/detail/:id': ({ params }) => <EventDetailScreen key={params.id} id={params.id ?? ''} />,
  '/events/form': ({ query }) => {
    // '/events/form?id=3' opens the form with id '3'; the bare address leaves it undefined.
    const id = queryText(query, 'id');
    // The missing id becomes the key '' but stays undefined as a prop. Moving from '?id=3' to the
    // bare address changes the key from '3' to '', so the form starts empty of the earlier event's
    // state.
    return <EventFormScreen key={id ?? ''} id={id} />;
  },
  '/events/categories': () => <EventCategoryListScreen />,
  '/events/registrations': () => <EventRegistrationListScreen />,
  '/events/registrations/form': ({ object }) => (
    <EventRegistrationFormScreen eventId={objectEntryText(object, 'eventId')} />
  ),
  '/certificates-dashboard': () => <CertificateDashboardScreen />,
  '/certificates': () => <CertificateListScreen />,
  '/certificates/create': () => <CertificateFormScreen mode="create" />,
  // The record comes with the navigation; without one the page says it is missing.
  '/certificates/edit': () => <CertificateFormScreen mode="edit" />,
  '/certificates/:id': ({ params }) => <CertificateDetailScreen key={params.id} id={params.id ?? ''} />,
  '/communications': () => <screens.CommunicationsDashboardScreen />,
  '/communications/send': () => <screens.MessageFormScreen />,
  '/communications/inbox': () => <screens.InboxScreen />,
  '/communications/threads/form': () => <screens.ThreadFormScreen />,
  // A text handed along is the thread's title; anything else counts as none.
  '/communications/threads/:id': ({ params, object }) => (
    <ThreadDetailScreen
      key={params.id}
      id={params.id ?? ''}
      title={typeof object === 'string' ? object : undefined}
    />
  ),
  '/communications/notifications': () => <screens.NotificationListScreen />,
  '/communications/notices': () => <screens.NoticeListScreen />,
  '/communications/notices/form': ({ query }) => (
    <NoticeFormScreen key={queryText(query, 'id')} id={queryText(query, 'id')} />
  ),
  '/communications/campaigns': () => <screens.CampaignListScreen />,
  '/communications/campaigns/form': ({ query }) => (
    <CampaignFormScreen key={queryText(query, 'id')} id={queryText(query, 'id')} />
  ),
  '/communications/templates': () => <screens.TemplateListScreen />,
  '/communications/templates/form': ({ query }) => (
    <TemplateFormScreen key={queryText(query, 'id')} id={queryText(query, 'id')} />
  ),
  '/communications/channels': () => <screens.ChannelListScreen />,
  '/communications/channels/form': ({ query }) => (
    <ChannelFormScreen key={queryText(query, 'id')} id={queryText(query, 'id')} />
  ),
  // "EMAIL" exactly is the e-mail log; any other word is the SMS log under that word.
  '/communications/logs': ({ query }) => (
    <CommunicationLogScreen key={queryText(query, 'type')} type={queryText(query, 'type') ?? 'SMS'} />
  ),
  '/communications/analytics': () => <screens.CommunicationAnalyticsScreen />,
  '/communications/preferences': () => <screens.CommunicationPreferenceScreen />,
  // A different role, account or report is a fresh page.
  '/users': ({ query }) => (
    <screens.UserListScreen key={queryText(query, 'role')} role={queryText(query, 'role')} />
  ),
  '/users/management': ({ query }) => (
    <screens.UserListScreen key={queryText(query, 'role')} role={queryText(query, 'role')} />
  ),
  '/users/profile': () => <screens.UserProfileScreen />,
  '/users/change-password': () => <screens.ChangePasswordScreen />,
  '/users/roles': () => <screens.RolesListScreen />,
  '/users/form': () => <screens.UserFormScreen />,
  '/users/:id': ({ params }) => <screens.UserDetailScreen key={params.id} id={params.id ?? ''} />,
  '/users/edit/:id': ({ params }) => <screens.UserFormScreen key={params.id} id={params.id ?? ''} />,
  '/users/permissions/:id': ({ params }) => (
    <screens.RolePermissionsScreen key={params.id} id={params.id ?? ''} />
  ),
  '/reports': () => <screens.ReportsDashboardScreen />,
  '/reports/view/:type': ({ params, object }) => (
    <screens.ReportViewScreen
      key={params.type}
      type={params.type ?? ''}
      title={objectText(object, 'System')}
    />
  ),
  '/support': () => <screens.HelpSupportScreen />,
  '/finance/payments/form': ({ query }) => (
    <PaymentFormScreen
      id={queryText(query, 'id')}
      invoiceId={queryText(query, 'invoiceId')}
      amount={queryText(query, 'amount')}
    />
  ),
};

/** Whether a path of the route table has a page of its own (else it shows the not-available page). */
export function hasScreen(path: string): boolean {
  // Takes the declared pattern, not a visited address: '/students/:id' gives true and
  // '/students/5' gives false. Names inherited from Object.prototype do not count. A redirect such
  // as '/programs' gives false as well, so callers have to set redirects aside first.
  return Object.hasOwn(SCREENS, path);
}

/**
 * Chooses an entry's content in a fixed order: redirect, own page, not-available page. It runs
 * when the route table is built, not on each visit. The builder is merely stored in the element
 * here and gets called once RoutePage renders, so building the table loads no page code.
 */
function pageElement(entry: RoutePath): ReactNode {
  // A redirect wins even if the path also had a builder. `replace` overwrites the history entry:
  // after '/programs' has led to '/courses', Back goes to the page before it instead of returning
  // to '/programs' and being sent forward again.
  if (entry.redirectTo) return <Navigate to={entry.redirectTo} replace />;
  const build = SCREENS[entry.path];
  // The index type promises a builder for any text, yet a path without one yields undefined at run
  // time, so this check has to stay.
  if (!build) return <NotAvailablePage title={entry.title} />;
  // A nested entry passes its full path as well, not the shortened one that its route uses,
  // because RoutePage compares the pattern with the whole pathname.
  return <RoutePage build={build} pattern={entry.path} />;
}

/**
 * Gives the router's matches a way back to the entry. For a parent path, the handle goes on the
 * index route, so the deepest match at '/finance' carries '/finance' as its path.
 */
function handleOf(entry: RoutePath): RouteHandle {
  return { path: entry.path, title: entry.title };
}

/**
 * `path` is separate from the entry because a child's route path is just the remainder after its
 * parent. The page and the handle are still looked up by the entry's full path, so nesting an
 * entry changes neither.
 */
function routeFor(entry: RoutePath, path: string): RouteObject {
  return { path, element: pageElement(entry), handle: handleOf(entry) };
}

/**
 * The entries of the frame in declared order. A parent's following paths become its
 * children, joined to it with "/"; the parent's own page is its index route.
 */
export function frameRoutes(): RouteObject[] {
  // The top level of the result. Children do not appear here; they are reached through their
  // parent's route.
  const routes: RouteObject[] = [];
  // The parent whose run of children is being collected, or null outside such a run. One parent is
  // open at a time, so nesting is never deeper than one level.
  let parent: { path: string; children: RouteObject[] } | null = null;
  // The order of ROUTE_PATHS matters: children have to follow their parent without a break. An
  // unrelated entry in between closes the parent, and a later path below it then becomes a
  // top-level route with its full path.
  for (const entry of ROUTE_PATHS) {
    // The added "/" makes this a test for whole segments: with '/events' open, '/events/list'
    // belongs to it, while a path like '/events-list' would not.
    if (parent && entry.path.startsWith(parent.path + '/')) {
      // With '/finance' open, its length is 8, so '/finance/invoices' is cut at 9 and leaves
      // 'invoices'. The extra 1 removes the slash and makes the path relative to the parent.
      parent.children.push(routeFor(entry, entry.path.slice(parent.path.length + 1)));
      // Skips the reset below, so the parent stays open for the next entry. It also means that a
      // path found below an open parent is added as a plain child even if it is listed in
      // PARENT_PATHS.
      continue;
    }
    // This entry lies outside the open parent. Closing it before the next check lets the entry
    // become a parent of its own.
    parent = null;
    // The cast lets `includes` accept any path text, not just the listed ones.
    if ((PARENT_PATHS as readonly string[]).includes(entry.path)) {
      // An index route has no path and matches at exactly the parent's address. Without it
      // '/finance' would match the parent but show nothing, since the parent route has no element.
      const index: RouteObject = { index: true, element: pageElement(entry), handle: handleOf(entry) };
      // The index route goes in first, so a parent that turns out to have no following paths still
      // has its page.
      parent = { path: entry.path, children: [index] };
      // The route holds the same array that `parent` refers to, so children pushed in later rounds
      // appear in this route although it is already in the list. Copying the array here would lose
      // them. With no element of its own, the route simply renders whichever child matches.
      routes.push({ path: entry.path, children: parent.children });
      continue;
    }
    // An ordinary entry keeps its full path, even when that is long: '/library/books' is a
    // top-level route because '/library' is not a parent path.
    routes.push(routeFor(entry, entry.path));
  }
  return routes;
}

/** The shell route: every signed-in page, inside the frame. */
export function shellRoute(): RouteObject {
  // Both wrapping routes have no path, so they add layout without changing an address. The error
  // element sits on the inner route: it catches failures of the host and the pages, whereas an
  // error in MainLayout itself goes to a boundary further up. MainLayout is lazy too, so whoever
  // mounts this route needs a Suspense boundary around it. The routes are built anew on each call.
  return {
    element: <MainLayout />,
    children: [
      {
        // A failing page is reported inside the frame, which stays usable.
        errorElement: <NotFoundPage />,
        // Pages opened by pushRoute stack here over their opener, which stays mounted.
        element: <PushedRoutesHost fallback={<PageFallback />} />,
        children: frameRoutes(),
      },
    ],
  };
}
